import type { ImagePicker, ImageSource } from "./image_picker";

/** A file input, opened once per pick; "capture" asks a phone for its camera. */
export function createBrowserImagePicker(doc: Document): ImagePicker {
  return {
    pickImage(source: ImageSource): Promise<File | null> {
      return new Promise((resolve) => {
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
    },
  };
}
