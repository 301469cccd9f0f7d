/** Where note pictures live: one file each, named by a source of our own form. */
export interface PictureStore {
  /** Writes the picture as a new file and answers its source. */
  save(picture: Blob): Promise<string>;
  /** The picture a source of our own form names, or null when it is not there (or the source
   * is of any other form). */
  read(source: string): Promise<Blob | null>;
  /** The sources of every picture file kept, in no set order; files of other names are not
   * ours and are never listed. */
  list(): Promise<string[]>;
  /** When the file a source names was last written, in milliseconds since the epoch; null
   * when it is not there. */
  savedAt(source: string): Promise<number | null>;
  /** Deletes the file a source of our own form names; nothing when it is not there. */
  remove(source: string): Promise<void>;
}

/** The folder of the note pictures, beside the database's pool, never inside it. */
export const pictureFolder = "note-images";
export const pictureSourcePrefix = `file:///${pictureFolder}/`;

const fileNamePattern =
  /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.[a-z0-9]{1,5}$/;

const extensions: Record<string, string> = {
  "image/jpeg": "jpg",
  "image/png": "png",
  "image/gif": "gif",
  "image/webp": "webp",
  "image/avif": "avif",
  "image/bmp": "bmp",
  "image/heic": "heic",
  "image/heif": "heif",
  "image/svg+xml": "svg",
};

/** A new file name for a picture of this type. */
export function newPictureName(type: string, uuid: string): string {
  return `${uuid}.${extensions[type] ?? "img"}`;
}

export function pictureSource(fileName: string): string {
  return pictureSourcePrefix + fileName;
}

/** The file name inside the folder that a source names, or null unless the source is of our
 * own form: our prefix, then one name as `save` makes them (no folders, no "..", percent
 * escapes read). */
export function pictureFileName(source: string): string | null {
  if (!source.startsWith(pictureSourcePrefix)) return null;
  let name: string;
  try {
    name = decodeURIComponent(source.slice(pictureSourcePrefix.length));
  } catch {
    return null;
  }
  return fileNamePattern.test(name) ? name : null;
}

const assetPathPattern = /^assets(\/[A-Za-z0-9_-][A-Za-z0-9._-]*)+$/;

/** The app asset an "asset://" source names, or null for any other source or a path that
 * could leave the app's assets (a "..", an empty segment, a scheme). */
export function assetPathOf(source: string): string | null {
  const prefix = "asset://";
  if (!source.startsWith(prefix)) return null;
  const path = source.slice(prefix.length);
  return assetPathPattern.test(path) && !path.split("/").includes("..") ? path : null;
}
