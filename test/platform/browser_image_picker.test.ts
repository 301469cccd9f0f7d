/*
 * Checks the size limit of the browser's image picker at its exact edge, using a fake document in
 * place of the file chooser. The fake input answers a click with a prepared file, and a counting
 * `decodes` shows whether the picker went on to decode it.
 */
import { describe, expect, it, vi } from "vitest";
import { createBrowserImagePicker, maxImageBytes } from "../../src/platform/browser_image_picker";
import { ImageRefusedError } from "../../src/platform/image_picker";
import { zeroPng } from "../support/png_file";

/** A document whose file input answers `file` as soon as it is clicked, as the browser's
 * chooser would. */
function documentChoosing(file: File): Document {
  const input = Object.assign(new EventTarget(), {
    type: "",
    accept: "",
    style: {},
    files: [file],
    setAttribute() {},
    remove() {},
    click() {
      // Sent in a microtask, after `click` has returned, so a listener added right after the click
      // in the same run still hears it.
      queueMicrotask(() => input.dispatchEvent(new Event("change")));
    },
  });
  return { createElement: () => input, body: { append() {} } } as unknown as Document;
}

/** A small picture's file, padded to `bytes`. */
function ofSize(bytes: number): File {
  const padded = new Uint8Array(bytes);
  // The file starts with a real 10 by 10 PNG and continues with zeros, so the byte count is what
  // differs between the two cases.
  padded.set(zeroPng(10, 10));
  return new File([padded], "p.png", { type: "image/png" });
}

describe("the picture cap", () => {
  it.each([
    ["of exactly 20 MB", maxImageBytes, "taken", 1],
    ["a byte over 20 MB", maxImageBytes + 1, "tooLarge", 0],
  ])("a file %s is %s, decoded only when within the cap", async (_, bytes, outcome, decoded) => {
    const decodes = vi.fn(async () => true);
    const file = ofSize(bytes);
    const picker = createBrowserImagePicker(documentChoosing(file), {
      decodes,
      scaled: async () => null,
    });
    // A refusal is turned into a plain value, so both outcomes can be checked below. A file within
    // the cap must come back as the same object, not a copy.
    const answer = await picker.pickImage("gallery").catch((error: unknown) => error);
    if (outcome === "taken") expect(answer).toBe(file);
    else {
      expect(answer).toBeInstanceOf(ImageRefusedError);
      expect(answer).toMatchObject({ reason: "tooLarge" });
    }
    expect(decodes).toHaveBeenCalledTimes(decoded);
  });
});
