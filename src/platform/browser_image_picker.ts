import { type ImagePicker, ImageRefusedError, type ImageSource } from "./image_picker";

/** The largest picture taken, in bytes. */
export const maxImageBytes = 20 * 1024 * 1024;

/** Whether the browser can draw the file as a picture. */
export type DecodeCheck = (file: File) => Promise<boolean>;

export const decodesAsImage: DecodeCheck = async (file) => {
  try {
    const bitmap = await createImageBitmap(file);
    bitmap.close();
    return true;
  } catch {
    return false;
  }
};

/** A file input, opened once per pick; "capture" asks a phone for its camera. */
export function createBrowserImagePicker(
  doc: Document,
  decodes: DecodeCheck = decodesAsImage,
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
      input.addEventListener("cancel", () => finish(null), { once: true });
      doc.body.append(input);
      input.click();
    });
  return {
    async pickImage(source) {
      const file = await chosen(source);
      if (file === null) return null;
      if (file.size > maxImageBytes) throw new ImageRefusedError("tooLarge");
      if (!(await decodes(file))) throw new ImageRefusedError("notImage");
      return file;
    },
  } satisfies ImagePicker;
}
