/** Where a picked picture comes from. */
export type ImageSource = "gallery" | "camera";

/** Why a picked file was not taken: no picture, more bytes than the app keeps, or more
 * pixels than a phone can decode. */
export type ImageRefusal = "notImage" | "tooLarge" | "tooManyPixels";

/** A picked file that is not a picture the app can show, or one too large to keep. */
export class ImageRefusedError extends Error {
  constructor(readonly reason: ImageRefusal) {
    super(`picked file refused: ${reason}`);
    this.name = "ImageRefusedError";
  }
}

/** The platform's picker for one picture. */
export interface ImagePicker {
  /** The picked picture, or null when the user cancels; rejects with `ImageRefusedError` for
   * a file that is not a decodable picture or is too large. A picture with an edge longer
   * than the app keeps comes back scaled down. */
  pickImage(source: ImageSource): Promise<File | null>;
}
