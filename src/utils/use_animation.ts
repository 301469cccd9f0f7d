import { useCallback, useSyncExternalStore } from "react";
import type { AnimationController, AnimationStatus } from "./animation_controller";

/** The controller's status as React state: a view redraws on a change of status, never on a
 * frame. A controller not made yet reads as "dismissed". */
export function useAnimationStatus(controller: AnimationController | null): AnimationStatus {
  const subscribe = useCallback(
    (onChange: () => void) => controller?.addStatusListener(onChange) ?? (() => {}),
    [controller],
  );
  return useSyncExternalStore(subscribe, () => controller?.status ?? "dismissed");
}
