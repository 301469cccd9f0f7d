import type { ViewContext } from "../framework/view_context";
import { ImageRefusedError, type ImageSource } from "../platform/image_picker";
import { getTranslate } from "./i18n";

const refusalKeys = {
  notImage: "msg.not_image",
  tooLarge: "msg.image_too_large",
  tooManyPixels: "msg.image_too_many_pixels",
} as const;

/** One picture from the gallery or the camera through the context's picker, or null when the
 * user cancels. A file that is no picture or is too large (in bytes or in pixels) also answers
 * null, and is said in a short message. */
export async function pickImage(source: ImageSource, context: ViewContext): Promise<File | null> {
  try {
    return await context.imagePicker.pickImage(source);
  } catch (error) {
    if (!(error instanceof ImageRefusedError)) throw error;
    context.toasts.show(getTranslate(refusalKeys[error.reason]), 3);
    return null;
  }
}
