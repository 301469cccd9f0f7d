import type { ReactNode } from "react";
import type { ViewContext } from "./view_context";

/** A page fills the screen and hides what it covers once it has come in; a dialog stands over
 * a barrier and leaves what is beneath it visible. */
export type RouteKind = "page" | "dialog";

export interface RouteTransition {
  readonly effect: "slide" | "fade";
  readonly durationMs: number;
  /** A CSS timing function; the same curve runs backwards when the route leaves. */
  readonly easing: string;
  /** Left out, the route standing at once, when the device asks for reduced motion. */
  readonly reducible: boolean;
}

/** Something a navigator can hold. `R` is the type of the result its push answers. */
export interface Route<R = unknown> {
  readonly kind: RouteKind;
  /** Only named page routes are reported to the screen observer. */
  readonly name?: string;
  readonly transition: RouteTransition;
  /** Dialogs: whether a tap on the barrier closes the dialog with no result. */
  readonly barrierDismissible: boolean;
  /** Dialogs: the accessible name of the dialog. */
  readonly label?: string;
  /** Dialogs: centred (the default), or along the bottom edge sliding up. */
  readonly placement?: "center" | "bottom";
  build(context: ViewContext): ReactNode;
  /** Never set; it only carries the result type. */
  readonly resultType?: R;
}

export const fastOutSlowIn = "cubic-bezier(0.4, 0, 0.2, 1)";

const pageTransition: RouteTransition = {
  effect: "slide",
  durationMs: 250,
  easing: fastOutSlowIn,
  reducible: true,
};
const dialogTransition: RouteTransition = {
  effect: "fade",
  durationMs: 150,
  easing: "ease-out",
  reducible: true,
};

/** The platform-style page route: kept alive while covered, sliding in from the side. */
export function pageRoute<R = unknown>(
  build: (context: ViewContext) => ReactNode,
  options: { name?: string } = {},
): Route<R> {
  return {
    kind: "page",
    ...(options.name === undefined ? {} : { name: options.name }),
    transition: pageTransition,
    barrierDismissible: false,
    build,
  };
}

/** A modal dialog route. The back key closes it like any route unless it sets a guard. */
export function dialogRoute<R = unknown>(
  build: (context: ViewContext) => ReactNode,
  options: { barrierDismissible?: boolean; label?: string } = {},
): Route<R> {
  return {
    kind: "dialog",
    transition: dialogTransition,
    barrierDismissible: options.barrierDismissible ?? true,
    ...(options.label === undefined ? {} : { label: options.label }),
    build,
  };
}

/** A modal sheet along the bottom edge that slides up; the back key and a tap beside it close
 * it with no result. */
export function bottomSheetRoute<R = unknown>(
  build: (context: ViewContext) => ReactNode,
  options: { label?: string } = {},
): Route<R> {
  return {
    ...dialogRoute<R>(build, { ...options, barrierDismissible: true }),
    placement: "bottom",
  };
}
