import type { Translate } from "./translate_context";

// Shown before the translation cache is filled (the launch and consent screens), so a control
// is never left without a name.
const english = {
  "label.back": "Back",
  "label.close": "Close",
  "label.dismiss": "Dismiss",
  "label.scan": "Scan",
  "label.menu": "Menu",
  "label.day_list": "Day list",
} as const;

export type ControlLabel = keyof typeof english;

/** The screen-reader name of a shared control in the language shown. */
export function controlLabel(translate: Translate, key: ControlLabel): string {
  return translate(key) || english[key];
}
