/*
 * Keeps pictures as files in one folder of the origin private file system, opened at first use and
 * shared by all operations. Callers hold only source strings; each is turned back into a checked
 * file name before a file is touched, so a source of another form reads as null and removes
 * nothing.
 */
import {
  newPictureName,
  type PictureStore,
  pictureFileName,
  pictureFolder,
  pictureSource,
} from "./picture_store";

/** The pictures as files in a folder of the origin private file system. */
export function createOpfsPictureStore(
  storage: Pick<StorageManager, "getDirectory">,
  crypto: Pick<Crypto, "randomUUID">,
): PictureStore {
  let folder: Promise<FileSystemDirectoryHandle> | undefined;
  const open = () => {
    folder ??= storage
      .getDirectory()
      .then((root) => root.getDirectoryHandle(pictureFolder, { create: true }));
    // A failed open is tried again at the next picture.
    folder.catch(() => {
      folder = undefined;
    });
    // This is the promise from before the catch, so the caller still sees a failed open.
    return folder;
  };
  const fileOf = async (source: string): Promise<File | null> => {
    const name = pictureFileName(source);
    if (name === null) return null;
    return ifThere(async () => (await (await open()).getFileHandle(name)).getFile());
  };
  return {
    async save(picture) {
      const name = newPictureName(picture.type, crypto.randomUUID());
      const file = await (await open()).getFileHandle(name, { create: true });
      const writable = await file.createWritable();
      try {
        await writable.write(picture);
        await writable.close();
      } catch (error) {
        // A failing abort is swallowed so that the write's own error is the one thrown.
        await writable.abort().catch(() => undefined);
        throw error;
      }
      return pictureSource(name);
    },
    read: fileOf,
    async list() {
      const sources: string[] = [];
      for await (const [name, handle] of (await open()).entries()) {
        // The name must come back unchanged: "note.txt" fails the pattern, and a percent-escaped
        // name decodes to a different one.
        if (handle.kind === "file" && pictureFileName(pictureSource(name)) === name) {
          sources.push(pictureSource(name));
        }
      }
      return sources;
    },
    async savedAt(source) {
      return (await fileOf(source))?.lastModified ?? null;
    },
    async remove(source) {
      const name = pictureFileName(source);
      if (name === null) return;
      await ifThere(async () => (await open()).removeEntry(name));
    },
  } satisfies PictureStore;
}

/** What `action` answers, or null when the file it reaches for is not there. */
async function ifThere<T>(action: () => Promise<T>): Promise<T | null> {
  try {
    return await action();
  } catch (error) {
    // Only a missing entry becomes null; any other failure still reaches the caller.
    if (error instanceof DOMException && error.name === "NotFoundError") return null;
    throw error;
  }
}
