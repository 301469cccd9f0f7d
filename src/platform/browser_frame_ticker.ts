import type { FrameTicker } from "./frame_ticker";

/** The window's animation frames. */
export function browserFrameTicker(win: Window): FrameTicker {
  return {
    now: () => win.performance.now(),
    frames(onFrame) {
      // A frame may stop its own subscription; nothing may be scheduled after that.
      let stopped = false;
      let id = win.requestAnimationFrame(function frame(time) {
        onFrame(time);
        if (!stopped) id = win.requestAnimationFrame(frame);
      });
      return () => {
        stopped = true;
        win.cancelAnimationFrame(id);
      };
    },
  } satisfies FrameTicker;
}
