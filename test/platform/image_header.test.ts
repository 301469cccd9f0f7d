/*
 * Checks that a picture's format and size are read from its first bytes, and that damaged or
 * foreign data gives null. The builders at the top put together minimal files of each format byte
 * by byte, with just enough structure for a header reader. The `valid` table serves two tests: one
 * reads whole files, the other cuts them at each length. A last table holds broken files, several
 * made by passing odd arguments to the same builders.
 */
import { describe, expect, it } from "vitest";
import { type ImageHeader, readImageHeader } from "../../src/platform/image_header";

/**
 * Joins numbers, text and byte arrays into one array. Text becomes one byte per character, so it
 * has to stay within single-byte characters.
 */
const bytes = (...parts: (number[] | string | Uint8Array)[]) =>
  Uint8Array.from(
    parts.flatMap((p) => (typeof p === "string" ? [...p].map((c) => c.charCodeAt(0)) : [...p])),
  );
/**
 * High byte first: 5000 is 0x1388 and becomes 0x13, 0x88. The `le` variants give the same bytes in
 * reverse.
 */
const u16be = (n: number) => [n >>> 8, n & 0xff];
const u32be = (n: number) => [n >>> 24, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];
const u16le = (n: number) => [n & 0xff, n >>> 8];
const u32le = (n: number) => u32be(n).reverse();

/**
 * `chunk` and `length` can be set wrong to build broken files. The default 13 covers two four-byte
 * sizes and five more bytes. The checksum after them is just zeros, so these files need a reader
 * that does not verify it.
 */
const png = (w: number, h: number, chunk = "IHDR", length = 13) =>
  bytes(
    [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
    u32be(length),
    chunk,
    u32be(w),
    u32be(h),
    [8, 6, 0, 0, 0],
    u32be(0),
  );

/**
 * The length field counts its own two bytes but not the marker: a body of 3 bytes is written as 5.
 * Lengths of 0 and 1 are therefore impossible, which the broken files below make use of.
 */
const segment = (marker: number, body: number[]) => [
  0xff,
  marker,
  ...u16be(body.length + 2),
  ...body,
];
/**
 * A JPEG frame header stores the height before the width, the reverse of the argument order.
 */
const sof = (marker: number, w: number, h: number) =>
  segment(marker, [8, ...u16be(h), ...u16be(w), 3]);
const jpeg = (...segments: number[][]) => bytes([0xff, 0xd8], ...segments, [0xff, 0xd9]);
const app0 = segment(0xe0, [...bytes("JFIF"), 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]);
// Metadata holding a thumbnail's frame header, which must be skipped with the segment.
const app1WithThumbnail = segment(0xe1, [...bytes("Exif"), 0, 0, ...sof(0xc0, 64, 48)]);

// Exif metadata, in either byte order, holding one entry: the orientation.
const exif = (orientation: number, little = false) => {
  const u16 = little ? u16le : u16be;
  const u32 = little ? u32le : u32be;
  // Offsets count from the byte-order mark, so 8 points right behind the eight-byte TIFF header to
  // the list with its single entry. The orientation takes two bytes of a four-byte value field,
  // and the two zeros fill it up.
  const tiff = [
    ...bytes(little ? "II" : "MM"),
    ...u16(42),
    ...u32(8),
    ...u16(1),
    ...u16(0x0112),
    ...u16(3),
    ...u32(1),
    ...u16(orientation),
    0,
    0,
    ...u32(0),
  ];
  return segment(0xe1, [...bytes("Exif"), 0, 0, ...tiff]);
};

/**
 * The screen size and the first frame's size are given separately, since the frame may be the
 * larger one. With `table` set, the flag announces a palette of two colours, the six zero bytes
 * that follow; a reader has to step over them to find the frame.
 */
const gif = (sw: number, sh: number, fw: number, fh: number, table = true) =>
  bytes(
    "GIF89a",
    u16le(sw),
    u16le(sh),
    [table ? 0x80 : 0, 0, 0],
    table ? new Array(6).fill(0) : [],
    // A comment extension in two sub-blocks, then the first frame.
    [0x21, 0xfe, 2, 0x61, 0x62, 1, 0x63, 0],
    [0x2c, 0, 0, 0, 0],
    u16le(fw),
    u16le(fh),
    [0],
  );

/**
 * The outer size covers the "WEBP" tag (4), the chunk's own header (8) and the body, but not the
 * first eight bytes of the file.
 */
const riff = (chunk: string, body: number[]) =>
  bytes("RIFF", u32le(4 + 8 + body.length), "WEBP", chunk, u32le(body.length), body);
const vp8 = (w: number, h: number) =>
  riff("VP8 ", [0, 0, 0, 0x9d, 0x01, 0x2a, ...u16le(w), ...u16le(h)]);
const vp8l = (w: number, h: number) => {
  // Both sizes are stored less one, in 14 bits each, with the width lowest. A width of 16384
  // becomes 16383, which fills its 14 bits: the largest this format can hold.
  const bits = ((w - 1) | ((h - 1) << 14)) >>> 0;
  return riff("VP8L", [0x2f, ...u32le(bits), 0]);
};
const u24le = (n: number) => [n & 0xff, (n >>> 8) & 0xff, n >>> 16];
/**
 * Sizes are stored less one here too, but in 24 bits each.
 */
const vp8x = (w: number, h: number) =>
  riff("VP8X", [0x10, 0, 0, 0, ...u24le(w - 1), ...u24le(h - 1)]);

/**
 * An info header of 12 bytes has 16-bit sizes; otherwise they take 32. `>>> 0` turns a negative
 * number into its two's complement, so -600 is written as 4294966696 and has to be read back as
 * signed.
 */
const bmp = (w: number, h: number, info = 40) =>
  bytes(
    "BM",
    u32le(0),
    u32le(0),
    u32le(54),
    u32le(info),
    info === 12 ? [...u16le(w), ...u16le(h)] : [...u32le(w >>> 0), ...u32le(h >>> 0)],
    new Array(8).fill(0),
  );

const box = (type: string, ...body: (number[] | Uint8Array)[]) => {
  const inner = bytes(...body);
  // A box's size includes its own eight bytes of size and type, so a claimed size of 4 is too
  // short to be real.
  return bytes(u32be(8 + inner.length), type, inner);
};
const ispe = (w: number, h: number) => box("ispe", [0, 0, 0, 0], u32be(w), u32be(h));
/**
 * The first four letters of `brands` are the main brand, the rest the compatible ones. Each size
 * becomes an `ispe` box, and passing none gives a file without dimensions.
 */
const avif = (brands: string, ...sizes: [number, number][]) =>
  bytes(
    box("ftyp", bytes(brands.slice(0, 4)), [0, 0, 0, 0], bytes(brands.slice(4))),
    box(
      "meta",
      [0, 0, 0, 0],
      box("hdlr", [0, 0, 0, 0]),
      box("iprp", box("ipco", ...sizes.map(([w, h]) => ispe(w, h)))),
    ),
    box("mdat", [1, 2, 3]),
  );

const size = (format: ImageHeader["format"], width: number, height: number) => ({
  format,
  width,
  height,
});

/**
 * In these cases orientations 6 and 8 swap width and height, while 3 keeps them. A negative BMP
 * height gives the positive size, and of two AVIF sizes the larger is expected.
 */
const valid: [string, Uint8Array, ImageHeader][] = [
  ["PNG", png(20000, 20000), size("png", 20000, 20000)],
  [
    "JPEG after metadata with a thumbnail",
    jpeg(app0, app1WithThumbnail, sof(0xc0, 5000, 3000)),
    size("jpeg", 5000, 3000),
  ],
  ["JPEG shown turned a quarter", jpeg(exif(6), sof(0xc0, 5000, 3000)), size("jpeg", 3000, 5000)],
  [
    "JPEG turned a quarter, little-endian",
    jpeg(exif(8, true), sof(0xc0, 50, 30)),
    size("jpeg", 30, 50),
  ],
  ["JPEG shown upside down", jpeg(exif(3), sof(0xc0, 50, 30)), size("jpeg", 50, 30)],
  [
    "progressive JPEG after fill bytes",
    jpeg(app0, [0xff, 0xff], sof(0xc2, 640, 480)),
    size("jpeg", 640, 480),
  ],
  ["GIF", gif(300, 200, 100, 50), size("gif", 300, 200)],
  [
    "GIF whose first frame outgrows its screen",
    gif(10, 10, 30000, 20, false),
    size("gif", 30000, 20),
  ],
  ["lossy WebP", vp8(1024, 768), size("webp", 1024, 768)],
  ["lossless WebP", vp8l(16384, 9000), size("webp", 16384, 9000)],
  ["extended WebP", vp8x(16384, 16384), size("webp", 16384, 16384)],
  ["BMP", bmp(800, 600), size("bmp", 800, 600)],
  ["BMP stored top row first", bmp(800, -600), size("bmp", 800, 600)],
  ["OS/2 BMP", bmp(64, 32, 12), size("bmp", 64, 32)],
  [
    "AVIF with a thumbnail",
    avif("avifmif1avif", [160, 120], [12000, 9000]),
    size("avif", 12000, 9000),
  ],
  ["AVIF named by a compatible brand", avif("mif1miafavif", [10, 20]), size("avif", 10, 20)],
];

describe("reading a picture's size from its header", () => {
  it.each(valid)("%s", (_, file, header) => {
    expect(readImageHeader(file)).toEqual(header);
  });

  it.each(valid)(
    "%s cut short anywhere answers its size or nothing, never another",
    (_, file, header) => {
      // Half-read numbers are the danger: a cut inside a size field must give null, not a smaller
      // size. Eight bytes are too few for each of the formats in the table.
      for (let length = 0; length < file.length; length++) {
        const answer = readImageHeader(file.subarray(0, length));
        if (answer !== null) expect(answer).toEqual(header);
      }
      expect(readImageHeader(file.subarray(0, 8))).toBeNull();
    },
  );

  // In an AVIF box a size of 1 announces a 64-bit size after the type. The last case sets its
  // upper half to 1, which makes 2^32 bytes, a size that would be lost if just the lower half were
  // read.
  it.each<[string, Uint8Array]>([
    ["nothing", new Uint8Array()],
    ["text", bytes("not a picture at all")],
    ["SVG", bytes('<svg xmlns="http://www.w3.org/2000/svg" width="9e9" height="9e9"/>')],
    ["PNG whose first chunk is not its header", png(10, 10, "IDAT")],
    ["PNG header of a wrong length", png(10, 10, "IHDR", 12)],
    ["PNG of no width", png(0, 10)],
    ["JPEG with a segment length of 0", jpeg([0xff, 0xe0, 0, 0], sof(0xc0, 10, 10))],
    ["JPEG with a segment length of 1", jpeg([0xff, 0xe0, 0, 1], sof(0xc0, 10, 10))],
    [
      "JPEG whose scan comes before any frame",
      jpeg(app0, segment(0xda, [1, 2, 3]), sof(0xc0, 10, 10)),
    ],
    ["JPEG with a segment pointing past its end", jpeg(app0, [0xff, 0xe1, 0xff, 0xff, 0])],
    ["JPEG of a height given later", jpeg(sof(0xc0, 10, 0))],
    ["JPEG with bytes where a marker belongs", jpeg([0x12, 0x34], sof(0xc0, 10, 10))],
    [
      "GIF with an unknown block before its frame",
      bytes("GIF89a", u16le(10), u16le(10), [0, 0, 0], [0x99]),
    ],
    [
      "GIF that ends before its first frame",
      bytes("GIF89a", u16le(10), u16le(10), [0, 0, 0], [0x3b]),
    ],
    ["WebP of an unknown kind", riff("VP9 ", new Array(20).fill(0))],
    ["lossy WebP without its start code", riff("VP8 ", new Array(10).fill(0))],
    ["WebP that is not RIFF", bytes("RIFX", u32le(20), "WEBP", "VP8X", new Array(20).fill(0))],
    ["BMP with an unknown header", bmp(10, 10, 20)],
    ["BMP of a negative width", bmp(-10, 10)],
    ["HEIC, which is no AVIF", avif("heicmif1heic", [10, 10])],
    ["AVIF without sizes", avif("avifmif1")],
    [
      "AVIF whose box is shorter than its header",
      bytes(box("ftyp", bytes("avif"), [0, 0, 0, 0]), u32be(4), "meta"),
    ],
    [
      "AVIF whose box claims more than the file",
      bytes(box("ftyp", bytes("avif"), [0, 0, 0, 0]), u32be(1 << 30), "meta"),
    ],
    [
      "AVIF whose box claims a size past 4 GB",
      bytes(box("ftyp", bytes("avif"), [0, 0, 0, 0]), u32be(1), "meta", u32be(1), u32be(0)),
    ],
  ])("%s answers nothing", (_, file) => {
    expect(readImageHeader(file)).toBeNull();
  });

  it("reads a header that lies inside a larger buffer", () => {
    const file = png(3, 4);
    // The file sits five bytes into the buffer, with zeros on both sides. A reader that went to
    // the underlying buffer without the view's offset would meet those zeros instead of the
    // signature.
    const inside = new Uint8Array(file.length + 10);
    inside.set(file, 5);
    expect(readImageHeader(inside.subarray(5))).toEqual(size("png", 3, 4));
  });
});
