import type { ReactNode } from "react";
import { fastOutSlowIn, type Route, type RouteTransition } from "../framework/route";

/** A page route that fades its page in over `duration` ms (150 by default) through the
 * fast-out-slow-in curve, and out through the same curve backwards. The fade is part of the
 * launch's fixed order, so it runs whatever the device's motion setting. */
export class AnimationChangeRoute<R = unknown> implements Route<R> {
  readonly kind = "page" as const;
  readonly barrierDismissible = false;
  readonly transition: RouteTransition;

  constructor(
    readonly page: ReactNode,
    { duration = 150 }: { duration?: number } = {},
  ) {
    this.transition = {
      effect: "fade",
      durationMs: duration,
      easing: fastOutSlowIn,
      reducible: false,
    };
  }

  build(): ReactNode {
    return this.page;
  }
}
