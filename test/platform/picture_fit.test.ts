/*
 * Checks the arithmetic of the kept size and the way a picked file is refused, passed through or
 * scaled down. Fitting runs against a codec double that logs each call in `asked` and answers as
 * the case tells it. The cases can therefore check both the outcome and which codec calls led to
 * it, while `zeroPng` supplies pictures of the wanted dimensions.
 */
import { describe, expect, it } from "vitest";
import type { ImageRefusal } from "../../src/platform/image_picker";
import { fitPicture, keptSize, type PictureCodec } from "../../src/platform/picture_fit";
import { zeroPng } from "../support/png_file";

/** A codec that says what it was asked and answers as told. */
function codec(answers: { decodes?: boolean; scaled?: Blob | null } = {}) {
  const asked: string[] = [];
  const double: PictureCodec = {
    decodes: async () => {
      asked.push("decodes");
      return answers.decodes ?? true;
    },
    scaled: async (_file, format, size) => {
      asked.push(`scaled ${format} ${size.width}x${size.height}`);
      // Only an absent answer gives the default JPEG. An explicit null must come through as null,
      // since the refusal case depends on it, so `??` would not do here.
      return answers.scaled === undefined
        ? new Blob(["j"], { type: "image/jpeg" })
        : answers.scaled;
    },
  };
  return { double, asked };
}

/**
 * Even the "hello" case is named and typed as a PNG, so its refusal has to come from the bytes.
 */
const file = (bytes: Uint8Array, name = "p.png") =>
  new File([Uint8Array.from(bytes)], name, { type: "image/png" });

describe("the size a picture is kept at", () => {
  // The longer edge is capped at 4096 and the other follows: 3000 * 4096 / 5000 = 2457.6, kept as
  // 2458. For 100000x2 the short edge comes to about 0.08 and is held at 1, never 0.
  it.each<[number, number, number, number]>([
    [4096, 4096, 4096, 4096],
    [1, 1, 1, 1],
    [5000, 3000, 4096, 2458],
    [3000, 5000, 2458, 4096],
    [4097, 1, 4096, 1],
    [100000, 2, 4096, 1],
  ])("%ix%i is kept at %ix%i", (width, height, keptWidth, keptHeight) => {
    expect(keptSize({ width, height })).toEqual({ width: keptWidth, height: keptHeight });
  });
});

describe("fitting a picked picture", () => {
  // 10001x10000 is 100,010,000 pixels and refused, while the 10000x10000 picture of the scaling
  // test, exactly 100 million, is accepted.
  it.each<[string, Uint8Array, ImageRefusal, { decodes?: boolean; scaled?: null }]>([
    ["no picture", new TextEncoder().encode("hello"), "notImage", {}],
    ["a picture of 20000x20000 in 48 KB", zeroPng(20000, 20000, "grey", 1), "tooManyPixels", {}],
    [
      "a picture just over 100 million pixels",
      zeroPng(10001, 10000, "grey", 1),
      "tooManyPixels",
      {},
    ],
    ["a header the decoder then refuses", zeroPng(10, 10), "notImage", { decodes: false }],
    ["a large one the decoder then refuses", zeroPng(5000, 3000), "notImage", { scaled: null }],
  ])("refuses %s", async (_, bytes, reason, answers) => {
    const { double, asked } = codec(answers);
    await expect(fitPicture(file(bytes), double)).rejects.toMatchObject({ reason });
    // What its header refuses is never handed to a decoder.
    if (reason === "tooManyPixels") expect(asked).toEqual([]);
  });

  it("keeps a picture whose edges fit as it was picked, once it decodes", async () => {
    const { double, asked } = codec();
    const picked = file(zeroPng(4096, 300));
    // `toBe` asks for the very same File object, not an equal copy.
    expect(await fitPicture(picked, double)).toBe(picked);
    expect(asked).toEqual(["decodes"]);
  });

  it.each<[string, Blob, string]>([
    ["as a JPEG", new Blob(["j"], { type: "image/jpeg" }), "photo.jpg"],
    ["as a PNG where it has transparency", new Blob(["p"], { type: "image/png" }), "photo.png"],
  ])("scales one with a longer edge down to 4096, %s", async (_, scaled, name) => {
    const { double, asked } = codec({ scaled });
    const fitted = await fitPicture(file(zeroPng(10000, 10000, "grey", 1), "photo.png"), double);
    // A picture to be scaled gets no separate `decodes` call. The name's ending follows the type
    // that came back, so photo.png turns into photo.jpg when the codec answers a JPEG.
    expect(asked).toEqual(["scaled png 4096x4096"]);
    expect([fitted.name, fitted.type, await fitted.text()]).toEqual([
      name,
      scaled.type,
      await scaled.text(),
    ]);
  });
});
