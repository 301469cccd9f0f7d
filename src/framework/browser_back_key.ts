import type { BackKey } from "./back_key";

const marker = "tabuloBack";

function isTrap(state: unknown): boolean {
  return (
    typeof state === "object" &&
    state !== null &&
    (state as Record<string, unknown>)[marker] === "trap"
  );
}

/**
 * The browser's back action as the back key. One extra "trap" history entry stands above the
 * app's own; a back action lands on the app's entry, fires `popstate`, and the trap is put back
 * at once, so a second press during a slow guard is caught as well. The URL never changes.
 */
export function browserBackKey(win: Window = window): BackKey {
  const history = win.history;
  let appEntryIsFirst = history.length <= 1;
  let leaving = false;

  const pushTrap = () => history.pushState({ [marker]: "trap" }, "", win.location.href);
  // Chromium may skip entries that were added without a user gesture, and a leave that
  // went nowhere must not leave the key dead: a gesture puts the trap back.
  const rearm = () => {
    leaving = false;
    if (!isTrap(history.state)) pushTrap();
  };

  return {
    listen(onBack) {
      // A reload stands on the trap of the run before; the app's entry is just below it.
      if (isTrap(history.state)) appEntryIsFirst = history.length <= 2;
      else pushTrap();
      const onPopState = (event: PopStateEvent) => {
        if (leaving || isTrap(event.state)) return;
        pushTrap();
        onBack();
      };
      const onPageShow = (event: PageTransitionEvent) => {
        if (event.persisted) rearm();
      };
      win.addEventListener("popstate", onPopState);
      win.addEventListener("pointerdown", rearm, true);
      win.addEventListener("keydown", rearm, true);
      win.addEventListener("pageshow", onPageShow);
      return () => {
        win.removeEventListener("popstate", onPopState);
        win.removeEventListener("pointerdown", rearm, true);
        win.removeEventListener("keydown", rearm, true);
        win.removeEventListener("pageshow", onPageShow);
      };
    },
    leave() {
      leaving = true;
      // With nothing before the app's entry a script cannot step out of it: step back onto
      // it, so that the browser's own handling takes the next press.
      history.go(appEntryIsFirst ? -1 : -2);
    },
  };
}
