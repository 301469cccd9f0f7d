import type { ViewContext } from "../framework/view_context";
import { type ImagePicker, ImageRefusedError, type ImageSource } from "../platform/image_picker";
import { getTranslate } from "./i18n";

let picker: ImagePicker | undefined;

/** The picker that `pickImage` asks; the entry sets it up, a test sets its double. */
export function setImagePicker(next: ImagePicker): void {
  picker = next;
}

const refusalKeys = {
  notImage: "msg.not_image",
  tooLarge: "msg.image_too_large",
  tooManyPixels: "msg.image_too_many_pixels",
} as const;

/** One picture from the gallery or the camera, or null when the user cancels. A file that is
 * no picture or is too large (in bytes or in pixels) also answers null; with a context it is said in a short
 * message there. */
export async function pickImage(source: ImageSource, context?: ViewContext): Promise<File | null> {
  if (!picker) throw new Error("no image picker was set up");
  try {
    return await picker.pickImage(source);
  } catch (error) {
    if (!(error instanceof ImageRefusedError)) throw error;
    context?.toasts.show(getTranslate(refusalKeys[error.reason]), 3);
    return null;
  }
}
