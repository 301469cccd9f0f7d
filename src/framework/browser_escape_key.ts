import type { DismissKey } from "./back_key";

/** Escape as the dismiss key. A press that a control inside has used already is left alone
 * (the editor's pickers and link box close themselves), and so is one that ends an IME
 * composition, and a held key's repeats. */
export function browserEscapeKey(win: Window = window): DismissKey {
  return {
    listen(onDismiss) {
      const onKeyDown = (event: KeyboardEvent) => {
        if (event.key !== "Escape" || event.defaultPrevented) return;
        if (event.isComposing || event.repeat) return;
        onDismiss();
      };
      win.addEventListener("keydown", onKeyDown);
      return () => win.removeEventListener("keydown", onKeyDown);
    },
  };
}
