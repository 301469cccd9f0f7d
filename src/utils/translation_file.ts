import type { AssetBundle } from "../platform/asset_bundle";

/** One language's translation file: a JSON object whose nested objects hold the texts. */
export type TranslationDocument = Readonly<Record<string, unknown>>;

/** Gives the file of a language code, or rejects when it cannot be had. */
export type LoadTranslation = (code: string) => Promise<TranslationDocument>;

/** Where the translation cache gets its files, and where it says which language it shows. */
export interface TranslationFiles {
  readonly load: LoadTranslation;
  /** Told the language of every fill, so the page's language is the one shown. */
  showLanguage(code: string): void;
}

export type Lookup =
  | { readonly kind: "text"; readonly text: string }
  | { readonly kind: "missing" }
  /** The key ends at, or runs through, something that is not a text. */
  | { readonly kind: "notText" };

// The code becomes part of a URL path, and it may come from the back end's reply.
const languageCode = /^[a-z]{2,3}$/;

export class TranslationFileMissing extends Error {
  override readonly name = "TranslationFileMissing";
}

/** Loads "assets/i18n/<code>.json" from the app's bundle. A file that is not a JSON object (a
 * static host answering 200 with its index page, say) counts as no file. */
export function bundleTranslationLoader(bundle: AssetBundle): LoadTranslation {
  return async (code) => {
    if (!languageCode.test(code)) throw new TranslationFileMissing(`bad language code "${code}"`);
    let text: string;
    try {
      text = await bundle.loadString(`assets/i18n/${code}.json`);
    } catch (error) {
      throw new TranslationFileMissing(`${code}.json: ${String(error)}`);
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      throw new TranslationFileMissing(`${code}.json is not JSON`);
    }
    if (!isObject(parsed)) throw new TranslationFileMissing(`${code}.json is not a JSON object`);
    return parsed;
  };
}

/** Walks a dotted key through the nested objects; a missing object counts as empty. */
export function lookupKey(document: TranslationDocument, key: string): Lookup {
  const parts = key.split(".");
  let node: TranslationDocument = document;
  for (const [index, part] of parts.entries()) {
    if (!Object.hasOwn(node, part)) return { kind: "missing" };
    const value = node[part];
    if (index === parts.length - 1) {
      return typeof value === "string" ? { kind: "text", text: value } : { kind: "notText" };
    }
    if (!isObject(value)) return { kind: "notText" };
    node = value;
  }
  return { kind: "missing" };
}

function isObject(value: unknown): value is TranslationDocument {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
