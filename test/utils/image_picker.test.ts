/*
 * Checks what pickImage makes of the platform picker's answers: a file or a cancel passes through,
 * a refusal becomes null with a message, and another error is thrown on. The picker is a stub, and
 * the messages come from texts put straight into the translation map.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ImageRefusedError } from "../../src/platform/image_picker";
import { _translate } from "../../src/utils/i18n";
import { pickImage } from "../../src/utils/image_picker";
import { routeContext, services } from "../framework/fixtures";

describe("picking a picture", () => {
  // The map belongs to the module, so texts left in it would reach the next test.
  afterEach(() => _translate.clear());

  const picture = new File(["x"], "p.png", { type: "image/png" });

  // Each answer is a function, so a rejected promise comes into being only when the picker is
  // called and is never left unhandled.
  it.each<[string, () => Promise<File | null>, File | null, string[]]>([
    ["a picked picture", async () => picture, picture, []],
    ["a cancel", async () => null, null, []],
    [
      "a file that is no picture",
      () => Promise.reject(new ImageRefusedError("notImage")),
      null,
      ["No picture"],
    ],
    [
      "a file too large",
      () => Promise.reject(new ImageRefusedError("tooLarge")),
      null,
      ["Too large"],
    ],
    [
      "a file of too many pixels",
      () => Promise.reject(new ImageRefusedError("tooManyPixels")),
      null,
      ["Too many pixels"],
    ],
  ])("answers %s, saying why a file was refused", async (_, pick, file, shown) => {
    _translate.set("msg.not_image", "No picture");
    _translate.set("msg.image_too_large", "Too large");
    _translate.set("msg.image_too_many_pixels", "Too many pixels");
    const app = services({ imagePicker: { pickImage: pick } });
    expect(await pickImage("gallery", routeContext(app))).toBe(file);
    expect(app.shown.map(([text]) => text)).toEqual(shown);
  });

  it("passes on a failure that is no refusal", async () => {
    const app = services({ imagePicker: { pickImage: () => Promise.reject(new Error("broken")) } });
    // Turned into null, this failure would look like a cancel.
    await expect(pickImage("gallery", routeContext(app))).rejects.toThrow("broken");
  });
});
