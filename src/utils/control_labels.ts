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
  "label.subject_picker": "Subject picker",
  "label.error": "Error",
  "label.copy": "Copy",
  "label.copied": "Copied",
  "label.qr_code": "QR code",
  "label.add": "Add",
  "label.add_notebook": "Add notebook",
  "label.delete": "Delete",
  "label.done": "Done",
  "label.more": "More",
  "label.avatar": "Avatar",
  "label.avatar_large": "Avatar, large",
  "label.avatar_source": "Avatar source",
  "label.loading": "Loading",
  "label.picture": "Picture",
  "label.picture_missing": "Picture missing",
  "label.bold": "Bold",
  "label.italic": "Italic",
  "label.link": "Link",
  "label.bullet_list": "Bullet list",
  "label.numbered_list": "Numbered list",
  "label.quote": "Quote",
  "label.code_block": "Code block",
  "label.rule": "Rule",
  "label.heading": "Heading",
} as const;

export type ControlLabel = keyof typeof english;

/** The screen-reader name of a shared control in the language shown. */
export function controlLabel(translate: Translate, key: ControlLabel): string {
  return translate(key) || english[key];
}
