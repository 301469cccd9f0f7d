/*
 * Checks the reduction of a locale tag to its lower-case language code, with "-" or "_" as
 * separator. Outdated codes are replaced (in by id, iw by he, ji by yi, mo by ro), while tl and sh
 * stay. "und", "C" and the empty tag give an empty code, as does a missing device.
 */
import { describe, expect, it } from "vitest";
import { deviceLanguageCode, languageCode } from "../../src/utils/locale";

describe("the language code of a locale", () => {
  it.each([
    ["in", "id"],
    ["in-ID", "id"],
    ["iw", "he"],
    ["ji", "yi"],
    ["mo-MD", "ro"],
    ["tl-PH", "tl"],
    ["sh", "sh"],
    ["zh-Hant-TW", "zh"],
    ["en-US", "en"],
    ["fil", "fil"],
    ["pt-BR", "pt"],
    ["id-ID", "id"],
    ["iw-IL", "he"],
    ["ji", "yi"],
    ["zh-CN", "zh"],
    ["zh-Hans-CN", "zh"],
    ["fr-FR", "fr"],
    ["EN-us", "en"],
    ["en_US", "en"],
    ["in_ID", "id"],
    ["und", ""],
    ["", ""],
    ["C", ""],
  ])("%j gives %j", (tag, code) => {
    expect(languageCode(tag)).toBe(code);
  });

  it("reads the device's preferred language, and none without one", () => {
    expect(deviceLanguageCode({ language: "in-ID" })).toBe("id");
    expect(deviceLanguageCode({ language: "" })).toBe("");
    expect(deviceLanguageCode(undefined)).toBe("");
  });
});
