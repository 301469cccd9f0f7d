/** Whether the picture at `url` decodes as an image; a file picked as a picture may not. */
export type PictureCheck = (url: string) => Promise<boolean>;

/** Decodes through an `<img>`, where a picked SVG's scripts never run. */
export function createBrowserPictureCheck(doc: Document): PictureCheck {
  return async (url) => {
    const image = doc.createElement("img");
    image.src = url;
    try {
      await image.decode();
      return true;
    } catch {
      return false;
    }
  };
}
