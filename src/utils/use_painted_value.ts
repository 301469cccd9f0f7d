import { useEffect, useState } from "react";
import type { FrameTicker } from "../platform/frame_ticker";

/** `value` as the last painted frame knew it: a change reaches the answer only once a frame
 * has been drawn after it. For what may trail a frame behind the change it follows but would
 * hold back the frame that shows it, such as making a whole subtree inert, which restyles all
 * of it. */
export function usePaintedValue<T>(value: T, ticker: FrameTicker): T {
  const [painted, setPainted] = useState(value);
  useEffect(() => {
    if (Object.is(painted, value)) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = ticker.frames(() => {
      stop();
      // A frame's callbacks run before its paint; a task they queue runs after it.
      timer = setTimeout(() => setPainted(value));
    });
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, [value, painted, ticker]);
  return painted;
}
