/** The picture formats whose size can be read without decoding them. */
export type ImageFormat = "png" | "jpeg" | "gif" | "webp" | "bmp" | "avif";

/** What a picture file's header declares: its format and the size it shows at (a JPEG that
 * its metadata says to show turned a quarter has its width and height swapped). */
export interface ImageHeader {
  readonly format: ImageFormat;
  readonly width: number;
  readonly height: number;
}

/** The format and size a picture file's header declares, or null for bytes that are none of
 * the formats, a header cut short, or one that makes no sense (no size, lengths that point
 * outside the file). Reads only the header: nothing is decoded. */
export function readImageHeader(bytes: Uint8Array): ImageHeader | null {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const reader = readers.find((r) => startsWith(bytes, r.magic, r.at ?? 0));
  if (!reader) return null;
  try {
    const size = reader.read(view);
    if (size === null || !(size.width > 0 && size.height > 0)) return null;
    return { format: reader.format, ...size };
  } catch (error) {
    // A read past the end: the header is cut short.
    if (error instanceof RangeError) return null;
    throw error;
  }
}

type Size = { width: number; height: number };

interface Reader {
  format: ImageFormat;
  magic: readonly number[];
  at?: number;
  read(view: DataView): Size | null;
}

const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

function startsWith(bytes: Uint8Array, magic: readonly number[], at: number): boolean {
  return bytes.length >= at + magic.length && magic.every((b, i) => bytes[at + i] === b);
}

function fourCC(view: DataView, at: number): string {
  return String.fromCharCode(
    view.getUint8(at),
    view.getUint8(at + 1),
    view.getUint8(at + 2),
    view.getUint8(at + 3),
  );
}

const readers: Reader[] = [
  {
    format: "png",
    magic: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
    read: (view) =>
      view.getUint32(8) === 13 && fourCC(view, 12) === "IHDR"
        ? { width: view.getUint32(16), height: view.getUint32(20) }
        : null,
  },
  { format: "jpeg", magic: [0xff, 0xd8, 0xff], read: jpegSize },
  { format: "gif", magic: ascii("GIF87a"), read: gifSize },
  { format: "gif", magic: ascii("GIF89a"), read: gifSize },
  { format: "webp", magic: ascii("WEBP"), at: 8, read: webpSize },
  { format: "bmp", magic: ascii("BM"), read: bmpSize },
  { format: "avif", magic: ascii("ftyp"), at: 4, read: avifSize },
];

// Start-of-frame markers: every 0xC0-0xCF but the tables (C4 Huffman, CC arithmetic) and C8.
const isStartOfFrame = (marker: number) =>
  marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
// Markers that stand alone, with no length after them.
const isStandalone = (marker: number) =>
  marker === 0x01 || (marker >= 0xd0 && marker <= 0xd8) || marker === 0xff;

/** The first frame header among the segments before the scan; thumbnails inside the
 * metadata segments are skipped with them. */
function jpegSize(view: DataView): Size | null {
  let at = 2;
  let turned = false;
  for (;;) {
    if (view.getUint8(at) !== 0xff) return null;
    const marker = view.getUint8(at + 1);
    if (isStandalone(marker)) {
      // 0xFF as marker is a fill byte before the real one.
      at += 1 + (marker === 0xff ? 0 : 1);
      continue;
    }
    // The end of the image or its scan came before any frame header.
    if (marker === 0xd9 || marker === 0xda) return null;
    const length = view.getUint16(at + 2);
    if (length < 2) return null;
    if (isStartOfFrame(marker)) {
      if (length < 7) return null;
      // A height of 0 is given later by a marker no decoder here reads: no size.
      const height = view.getUint16(at + 5);
      const width = view.getUint16(at + 7);
      return turned ? { width: height, height: width } : { width, height };
    }
    if (marker === 0xe1) turned ||= exifTurned(view, at + 4, at + 2 + length);
    at += 2 + length;
  }
}

const orientationTag = 0x0112;

/** Whether Exif metadata between `from` and `end` says to show the picture turned a quarter
 * (orientations 5 to 8); a segment that is no Exif, or is cut short, says nothing. */
function exifTurned(view: DataView, from: number, end: number): boolean {
  if (end - from < 14 || fourCC(view, from) !== "Exif" || view.getUint16(from + 4) !== 0)
    return false;
  const tiff = from + 6;
  const order = view.getUint16(tiff);
  if (order !== 0x4949 && order !== 0x4d4d) return false;
  const little = order === 0x4949;
  const ifd = tiff + view.getUint32(tiff + 4, little);
  if (ifd + 2 > end) return false;
  const count = view.getUint16(ifd, little);
  for (let i = 0; i < count; i++) {
    const entry = ifd + 2 + i * 12;
    if (entry + 12 > end) return false;
    if (view.getUint16(entry, little) === orientationTag) {
      const orientation = view.getUint16(entry + 8, little);
      return orientation >= 5 && orientation <= 8;
    }
  }
  return false;
}

/** The logical screen, grown to the first frame where that frame is larger, as decoders do. */
function gifSize(view: DataView): Size | null {
  let width = view.getUint16(6, true);
  let height = view.getUint16(8, true);
  const flags = view.getUint8(10);
  let at = 13 + (flags & 0x80 ? 3 * 2 ** ((flags & 0x07) + 1) : 0);
  for (;;) {
    const block = view.getUint8(at);
    if (block === 0x2c) {
      width = Math.max(width, view.getUint16(at + 5, true));
      height = Math.max(height, view.getUint16(at + 7, true));
      return { width, height };
    }
    // Anything but an extension before the first frame: no picture to show.
    if (block !== 0x21) return null;
    at += 2;
    for (let size = view.getUint8(at); size !== 0; size = view.getUint8(at)) at += size + 1;
    at += 1;
  }
}

function webpSize(view: DataView): Size | null {
  if (fourCC(view, 0) !== "RIFF") return null;
  switch (fourCC(view, 12)) {
    case "VP8 ":
      // The key frame's start code, then 14 bits of each dimension.
      if (view.getUint8(23) !== 0x9d || view.getUint8(24) !== 0x01 || view.getUint8(25) !== 0x2a)
        return null;
      return {
        width: view.getUint16(26, true) & 0x3fff,
        height: view.getUint16(28, true) & 0x3fff,
      };
    case "VP8L": {
      if (view.getUint8(20) !== 0x2f) return null;
      const bits = view.getUint32(21, true);
      return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
    }
    case "VP8X": {
      const u24 = (at: number) => view.getUint16(at, true) + view.getUint8(at + 2) * 0x10000;
      return { width: u24(24) + 1, height: u24(27) + 1 };
    }
    default:
      return null;
  }
}

function bmpSize(view: DataView): Size | null {
  const info = view.getUint32(14, true);
  if (info === 12) return { width: view.getUint16(18, true), height: view.getUint16(20, true) };
  if (info < 40) return null;
  // A negative height is a picture stored top row first.
  return { width: view.getInt32(18, true), height: Math.abs(view.getInt32(22, true)) };
}

const avifBrands = new Set(["avif", "avis"]);
// How deep the boxes that lead to the sizes lie (meta, iprp, ipco).
const sizePath = ["meta", "iprp", "ipco"];
const fullBoxes = new Set(["meta"]);

interface Box {
  type: string;
  body: number;
  end: number;
}

/** The boxes between `from` and `end`; null when one is cut short or claims to be. */
function boxesIn(view: DataView, from: number, end: number): Box[] | null {
  const boxes: Box[] = [];
  for (let at = from; at < end; ) {
    if (end - at < 8) return null;
    let size = view.getUint32(at);
    let header = 8;
    if (size === 1) {
      const high = view.getUint32(at + 8);
      if (high !== 0) return null;
      size = view.getUint32(at + 12);
      header = 16;
    } else if (size === 0) {
      size = end - at;
    }
    if (size < header || at + size > end) return null;
    boxes.push({ type: fourCC(view, at + 4), body: at + header, end: at + size });
    at += size;
  }
  return boxes;
}

/** The largest of the sizes the item properties declare: the whole picture's, where it is
 * made of tiles or carries a smaller thumbnail. */
function avifSize(view: DataView): Size | null {
  const top = boxesIn(view, 0, view.byteLength);
  const ftyp = top?.[0];
  if (!top || ftyp?.type !== "ftyp") return null;
  // The major brand, a version, then the compatible brands.
  const brands = [fourCC(view, ftyp.body)];
  for (let at = ftyp.body + 8; at + 4 <= ftyp.end; at += 4) brands.push(fourCC(view, at));
  if (!brands.some((b) => avifBrands.has(b))) return null;
  let level: Box[] = top;
  for (const type of sizePath) {
    const box = level.find((b) => b.type === type);
    if (!box) return null;
    const inner = boxesIn(view, box.body + (fullBoxes.has(type) ? 4 : 0), box.end);
    if (!inner) return null;
    level = inner;
  }
  let best: Size | null = null;
  for (const box of level) {
    // A version and flags, then the two sizes.
    if (box.type !== "ispe" || box.end - box.body < 12) continue;
    const size = { width: view.getUint32(box.body + 4), height: view.getUint32(box.body + 8) };
    if (!best || size.width * size.height > best.width * best.height) best = size;
  }
  return best;
}
