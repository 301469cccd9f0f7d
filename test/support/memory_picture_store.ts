/*
 * Keeps pictures in a Map by file name, while callers hold sources: saving turns the new name into
 * a source, and the lookups and the removal turn a source back into a name first. A source that
 * yields no name counts as a picture that is not there.
 */
import {
  newPictureName,
  type PictureStore,
  pictureFileName,
  pictureSource,
} from "../../src/platform/picture_store";

/** Pictures held in memory, each with the time it was saved by the clock handed in. */
export class MemoryPictureStore implements PictureStore {
  readonly files = new Map<string, { picture: Blob; savedAt: number }>();
  private next = 0;

  constructor(private readonly now: () => number = () => Date.now()) {}

  async save(picture: Blob): Promise<string> {
    // The counter fills the last group of the UUID, so names are distinct and predictable: the
    // first one ends in 000000000001.
    const n = String(++this.next).padStart(12, "0");
    const name = newPictureName(picture.type, `00000000-0000-4000-8000-${n}`);
    this.files.set(name, { picture, savedAt: this.now() });
    return pictureSource(name);
  }

  async read(source: string): Promise<Blob | null> {
    return this.entry(source)?.picture ?? null;
  }

  async list(): Promise<string[]> {
    return [...this.files.keys()].map(pictureSource);
  }

  async savedAt(source: string): Promise<number | null> {
    return this.entry(source)?.savedAt ?? null;
  }

  async remove(source: string): Promise<void> {
    const name = pictureFileName(source);
    if (name !== null) this.files.delete(name);
  }

  private entry(source: string) {
    const name = pictureFileName(source);
    return name === null ? undefined : this.files.get(name);
  }
}
