import type { PictureStore } from "../platform/picture_store";

let store: PictureStore | undefined;

/** The store note pictures go to; the entry sets it up, a test page sets its own. */
export function setPictureStore(next: PictureStore): void {
  store = next;
}

export function pictureStore(): PictureStore {
  if (!store) throw new Error("no picture store was set up");
  return store;
}
