import { createContext, useContext } from "react";

export type Translate = (key: string) => string;

/** The translation the shared dialogs read while they are drawn. The app provides its
 * translation cache here; without one every text is empty, as before the cache is filled. */
export const TranslateContext = createContext<Translate>(() => "");

export function useTranslate(): Translate {
  return useContext(TranslateContext);
}
