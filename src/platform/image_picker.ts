/** Where a picked picture comes from. */
export type ImageSource = "gallery" | "camera";

/** The platform's picker for one picture, with no limit of size or quality. */
export interface ImagePicker {
  /** The picked picture, or null when the user cancels. */
  pickImage(source: ImageSource): Promise<File | null>;
}
