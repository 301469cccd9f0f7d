import type { ImagePicker, ImageSource } from "../platform/image_picker";

let picker: ImagePicker | undefined;

/** The picker that `pickImage` asks; the entry sets it up, a test sets its double. */
export function setImagePicker(next: ImagePicker): void {
  picker = next;
}

/** One picture from the gallery or the camera, or null when the user cancels. */
export function pickImage(source: ImageSource): Promise<File | null> {
  if (!picker) return Promise.reject(new Error("no image picker was set up"));
  return picker.pickImage(source);
}
