/*
 * Lets the user choose one image through a temporary hidden file input and hands it to fitPicture.
 * Each pick builds its own input, so picks share no state. A dismissed dialog gives null; an
 * oversized file rejects.
 */
import { type ImagePicker, ImageRefusedError, type ImageSource } from "./image_picker";
import { browserPictureCodec, fitPicture, type PictureCodec } from "./picture_fit";

/** The largest picture taken, in bytes. */
export const maxImageBytes = 20 * 1024 * 1024;

/** A file input, opened once per pick; "capture" asks a phone for its camera. */
export function createBrowserImagePicker(
  doc: Document,
  codec: PictureCodec = browserPictureCodec,
): ImagePicker {
  const chosen = (source: ImageSource): Promise<File | null> =>
    new Promise((resolve) => {
      const input = doc.createElement("input");
      input.type = "file";
      input.accept = "image/*";
      if (source === "camera") input.setAttribute("capture", "environment");
      input.style.display = "none";
      const finish = (file: File | null) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener("change", () => finish(input.files?.[0] ?? null), { once: true });
      // Without this a dismissed dialog would leave the promise pending and the input in the page.
      input.addEventListener("cancel", () => finish(null), { once: true });
      doc.body.append(input);
      input.click();
    });
  return {
    async pickImage(source) {
      const file = await chosen(source);
      if (file === null) return null;
      // Checked before fitPicture gets the file; exactly 20,971,520 bytes still passes, one more
      // is refused.
      if (file.size > maxImageBytes) throw new ImageRefusedError("tooLarge");
      return fitPicture(file, codec);
    },
  } satisfies ImagePicker;
}
