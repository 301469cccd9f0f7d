import { type ImageFormat, readImageHeader } from "./image_header";
import { ImageRefusedError } from "./image_picker";

/** The longest edge a picked picture is kept at. */
export const maxPictureEdge = 4096;
/** More pixels than this are never decoded: a phone would run out of memory. */
export const maxPicturePixels = 100_000_000;

const jpegQuality = 0.9;

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Its own size while no edge is longer than `maxEdge`, else scaled down, the ratio kept, so
 * that the long edge is `maxEdge`. */
export function keptSize(size: Size, maxEdge = maxPictureEdge): Size {
  const scale = maxEdge / Math.max(size.width, size.height);
  if (scale >= 1) return size;
  return {
    width: Math.max(1, Math.round(size.width * scale)),
    height: Math.max(1, Math.round(size.height * scale)),
  };
}

/** What decoding a picture takes: a check that it decodes as it is, and a copy scaled to a
 * size, in a format that keeps its transparency where it has any. */
export interface PictureCodec {
  decodes(file: Blob): Promise<boolean>;
  /** Null when the file does not decode. */
  scaled(file: Blob, format: ImageFormat, size: Size): Promise<Blob | null>;
}

/** The picked file as the app keeps it: refused without decoding when its header is no
 * picture's or declares too many pixels, scaled down when an edge is too long. */
export async function fitPicture(file: File, codec: PictureCodec): Promise<File> {
  const header = readImageHeader(new Uint8Array(await file.arrayBuffer()));
  if (header === null) throw new ImageRefusedError("notImage");
  if (header.width * header.height > maxPicturePixels) throw new ImageRefusedError("tooManyPixels");
  const size = keptSize(header);
  if (size.width === header.width && size.height === header.height) {
    if (!(await codec.decodes(file))) throw new ImageRefusedError("notImage");
    return file;
  }
  const scaled = await codec.scaled(file, header.format, size);
  if (scaled === null) throw new ImageRefusedError("notImage");
  const extension = scaled.type === "image/png" ? "png" : "jpg";
  return new File([scaled], `${file.name.replace(/\.[^./]*$/, "")}.${extension}`, {
    type: scaled.type,
    lastModified: file.lastModified,
  });
}

/** Whether any pixel of the drawn picture is not fully opaque. */
function hasTransparency(g: OffscreenCanvasRenderingContext2D, size: Size): boolean {
  // A band at a time, so a 4096 px picture is never copied out whole.
  const rows = Math.max(1, Math.floor(1_000_000 / size.width));
  for (let y = 0; y < size.height; y += rows) {
    const { data } = g.getImageData(0, y, size.width, Math.min(rows, size.height - y));
    for (let i = 3; i < data.length; i += 4) if (data[i] !== 255) return true;
  }
  return false;
}

/** Decodes with the browser's own decoders, off the page's drawing. */
export const browserPictureCodec: PictureCodec = {
  async decodes(file) {
    try {
      (await createImageBitmap(file)).close();
      return true;
    } catch {
      return false;
    }
  },
  async scaled(file, format, size) {
    let bitmap: ImageBitmap;
    try {
      // The width alone, so the height follows the picture as shown, whichever way it turns.
      bitmap = await createImageBitmap(file, { resizeWidth: size.width, resizeQuality: "high" });
    } catch {
      return null;
    }
    try {
      // Metadata that turns the picture and that the header did not tell leaves the edges
      // swapped: fit them again.
      const drawn = keptSize(bitmap);
      const canvas = new OffscreenCanvas(drawn.width, drawn.height);
      const g = canvas.getContext("2d", { willReadFrequently: true });
      if (!g) throw new Error("no 2d context for an offscreen canvas");
      g.drawImage(bitmap, 0, 0, drawn.width, drawn.height);
      const transparent = format !== "jpeg" && hasTransparency(g, drawn);
      return await canvas.convertToBlob(
        transparent ? { type: "image/png" } : { type: "image/jpeg", quality: jpegQuality },
      );
    } finally {
      bitmap.close();
    }
  },
};
