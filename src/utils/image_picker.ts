import type { ViewContext } from "../framework/view_context";
import { type ImagePicker, ImageRefusedError, type ImageSource } from "../platform/image_picker";
import { getTranslate } from "./i18n";

let picker: ImagePicker | undefined;

/** The picker that `pickImage` asks; the entry sets it up, a test sets its double. */
export function setImagePicker(next: ImagePicker): void {
  picker = next;
}

/** One picture from the gallery or the camera, or null when the user cancels; rejects with
 * `ImageRefusedError` for a file that is no picture or too large. */
export function pickImage(source: ImageSource): Promise<File | null> {
  if (!picker) return Promise.reject(new Error("no image picker was set up"));
  return picker.pickImage(source);
}

const refusalKeys = { notImage: "msg.not_image", tooLarge: "msg.image_too_large" } as const;

/** As `pickImage`, but a refused file is told in a short message and answers null. */
export async function pickImageFor(
  context: ViewContext,
  source: ImageSource,
): Promise<File | null> {
  try {
    return await pickImage(source);
  } catch (error) {
    if (!(error instanceof ImageRefusedError)) throw error;
    context.toasts.show(getTranslate(refusalKeys[error.reason]), 3);
    return null;
  }
}
