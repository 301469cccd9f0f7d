/** Where a picked picture comes from. */
export type ImageSource = "gallery" | "camera";

/** Why a picked file was not taken. */
export type ImageRefusal = "notImage" | "tooLarge";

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
   * a file that is not a decodable picture or is too large. */
  pickImage(source: ImageSource): Promise<File | null>;
}
