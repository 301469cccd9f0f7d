import {
  type CSSProperties,
  type ReactNode,
  useCallback,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from "react";
import type { AnimationController, AnimationStatus } from "../../utils/animation_controller";

/** The menu's status, "dismissed" before the tab has made the menu: the toggle tells a screen
 * reader whether the menu is open, and what the menu covers takes no input. */
export function useMenuStatus(controller: AnimationController | null): AnimationStatus {
  const subscribe = useCallback(
    (onChange: () => void) => controller?.addStatusListener(onChange) ?? (() => {}),
    [controller],
  );
  return useSyncExternalStore(subscribe, () => controller?.status ?? "dismissed");
}

const boxStyle: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  justifyContent: "space-between",
  width: 22,
  height: 18,
};
const barStyle: CSSProperties = {
  display: "block",
  width: 22,
  height: 2,
  background: "#000",
  borderRadius: 1,
};

/** Three bars that turn into a cross as the menu opens; three bars before the menu is made. */
export function MenuToggleIcon({
  controller,
}: {
  controller: AnimationController | null;
}): ReactNode {
  const bars = useRef<(HTMLSpanElement | null)[]>([]);
  useLayoutEffect(() => {
    if (!controller) return;
    const place = () => {
      const v = controller.value;
      const [top, middle, bottom] = bars.current;
      if (top) top.style.transform = `translateY(${8 * v}px) rotate(${45 * v}deg)`;
      if (middle) middle.style.opacity = String(1 - v);
      if (bottom) bottom.style.transform = `translateY(${-8 * v}px) rotate(${-45 * v}deg)`;
    };
    place();
    return controller.addListener(place);
  }, [controller]);
  return (
    <span style={boxStyle}>
      {[0, 1, 2].map((i) => (
        <span
          key={i}
          ref={(el) => {
            bars.current[i] = el;
          }}
          style={barStyle}
        />
      ))}
    </span>
  );
}
