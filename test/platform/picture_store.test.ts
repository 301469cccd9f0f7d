/*
 * Checks which source strings turn into a picture file name or an asset path, with null for the
 * rest, and that the in-memory store reads back by the source it handed out. Saving yields a
 * source string, and that string is the key for reading.
 */
import { describe, expect, it } from "vitest";
import { assetPathOf, pictureFileName } from "../../src/platform/picture_store";
import { MemoryPictureStore } from "../support/memory_picture_store";

const uuid = "0f8fad5b-d9cb-469f-a165-70867728950e";

describe("picture sources", () => {
  // Escapes are decoded before the name is judged: %2D becomes a hyphen and is accepted, %2E%2E/
  // becomes a parent step and is refused. %E0%A4%A is malformed, which makes decodeURIComponent
  // throw, yet the expected answer is null and not an error.
  it.each<[string, string | null]>([
    [`file:///note-images/${uuid}.jpg`, `${uuid}.jpg`],
    [`file:///note-images/${uuid.replaceAll("-", "%2D")}.png`, `${uuid}.png`],
    [`file:///note-images/../tabulo.db`, null],
    [`file:///note-images/%2E%2E/${uuid}.jpg`, null],
    [`file:///note-images/sub/${uuid}.jpg`, null],
    [`file:///note-images/%E0%A4%A.jpg`, null],
    [`file:///etc/${uuid}.jpg`, null],
    [`https://example.org/${uuid}.jpg`, null],
    [`data:image/png;base64,AAAA`, null],
  ])("%s names the file %j", (source, name) => {
    expect(pictureFileName(source)).toBe(name);
  });

  it.each<[string, string | null]>([
    ["asset://assets/imgs/x.png", "assets/imgs/x.png"],
    ["asset://assets/imgs/notebook/0.png", "assets/imgs/notebook/0.png"],
    ["asset://assets/../../secret", null],
    ["asset://assets/imgs/../../x.png", null],
    ["asset://./x.png", null],
    // Would resolve to another host once joined to the base path.
    ["asset:////evil.example/x.png", null],
    ["asset://assets//evil.example/x.png", null],
    ["asset://https://evil.example/x.png", null],
    ["asset://imgs/x.png", null],
    ["asset://", null],
    ["file:///note-images/x.png", null],
  ])("%s names the asset %j", (source, path) => {
    expect(assetPathOf(source)).toBe(path);
  });
});

describe("memory picture store", () => {
  it("reads back what it saved, by a source of our own form, and nothing else", async () => {
    const store = new MemoryPictureStore();
    const picture = new Blob(["png"], { type: "image/png" });
    const source = await store.save(picture);
    // 36 characters are the 32 hex digits of a UUID and its four hyphens.
    expect(source).toMatch(/^file:\/\/\/note-images\/[0-9a-f-]{36}\.png$/);
    expect(await store.read(source)).toBe(picture);
    // The ending is part of the key, so the same UUID with .jpg finds nothing.
    expect(await store.read(source.replace(".png", ".jpg"))).toBeNull();
    expect(await store.read("https://example.org/x.png")).toBeNull();
  });
});
