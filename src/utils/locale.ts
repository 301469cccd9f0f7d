// Deprecated language subtags and their current form. Intl.Locale already maps these on
// current engines; the table keeps older ones right too.
const deprecatedCodes: Readonly<Record<string, string>> = { in: "id", iw: "he", ji: "yi" };

/** The language code of a locale tag, without country or script, in its current form
 * ("in-ID" gives "id", "zh-Hans-CN" gives "zh"); "" when the tag names no language. */
export function languageCode(tag: string): string {
  let code: string;
  try {
    code = new Intl.Locale(tag).language;
  } catch {
    // Not a well-formed tag, as in the POSIX form "en_US".
    code = tag.split(/[-_.@]/)[0]?.toLowerCase() ?? "";
    if (!/^[a-z]{2,8}$/.test(code)) return "";
  }
  // "und" says that no language is known; some engines then give no language at all.
  if (!code || code === "und") return "";
  return Object.hasOwn(deprecatedCodes, code) ? deprecatedCodes[code]! : code;
}

/** The device's preferred language code; "" when the browser names none. */
export function deviceLanguageCode(navigator: Pick<Navigator, "language"> | undefined): string {
  return navigator?.language ? languageCode(navigator.language) : "";
}
