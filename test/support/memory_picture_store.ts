import {
  newPictureName,
  type PictureStore,
  pictureFileName,
  pictureSource,
} from "../../src/platform/picture_store";

/** Pictures held in memory, for tests. */
export class MemoryPictureStore implements PictureStore {
  readonly files = new Map<string, Blob>();
  private next = 0;

  async save(picture: Blob): Promise<string> {
    const n = String(++this.next).padStart(12, "0");
    const name = newPictureName(picture.type, `00000000-0000-4000-8000-${n}`);
    this.files.set(name, picture);
    return pictureSource(name);
  }

  async read(source: string): Promise<Blob | null> {
    const name = pictureFileName(source);
    return name === null ? null : (this.files.get(name) ?? null);
  }
}
