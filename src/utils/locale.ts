// Language subtags that the IANA registry marks deprecated, with their preferred values: the
// two-letter ones a browser may still report. Nothing else is mapped (Intl.Locale would also
// turn "tl" into "fil" and "sh" into "sr", which the registry does not ask for).
const deprecatedCodes: Readonly<Record<string, string>> = {
  in: "id",
  iw: "he",
  ji: "yi",
  jw: "jv",
  mo: "ro",
};

/** The language code of a locale tag, without country or script, lower-cased and in its
 * current form ("in-ID" gives "id", "zh-Hans-CN" gives "zh"); "" when the tag names no
 * language. The POSIX form "en_US.UTF-8" counts too. */
export function languageCode(tag: string): string {
  const code = tag.split(/[-_.@]/)[0]?.toLowerCase() ?? "";
  // "und" says that no language is known.
  if (!/^[a-z]{2,8}$/.test(code) || code === "und") return "";
  return Object.hasOwn(deprecatedCodes, code) ? deprecatedCodes[code]! : code;
}

/** The device's preferred language code; "" when the browser names none. */
export function deviceLanguageCode(navigator: Pick<Navigator, "language"> | undefined): string {
  return navigator?.language ? languageCode(navigator.language) : "";
}
