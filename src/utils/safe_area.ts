import type { CSSProperties } from "react";

// The page is drawn under a phone's notch, rounded corners and home indicator
// (viewport-fit=cover); bars at the screen's edges are padded clear of them and keep their own
// height inside the padding.

/** Padding of a bar along the top of the screen. */
export const topBarInsets: CSSProperties = {
  paddingTop: "env(safe-area-inset-top)",
  paddingLeft: "env(safe-area-inset-left)",
  paddingRight: "env(safe-area-inset-right)",
};

/** Padding of a bar along the bottom of the screen. */
export const bottomBarInsets: CSSProperties = {
  paddingBottom: "env(safe-area-inset-bottom)",
  paddingLeft: "env(safe-area-inset-left)",
  paddingRight: "env(safe-area-inset-right)",
};
