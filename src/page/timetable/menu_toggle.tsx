/*
 * Draws the menu button's icon and moves its bars with the controller's value, writing styles
 * directly so that frames cause no redraw.
 */
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from "react";
import type { AnimationController } from "../../utils/animation_controller";

/**
 * Three 2 px bars spread over 18 px start at 0, 8 and 16, so the outer ones lie 8 px from the
 * middle; the shift in place() relies on this.
 */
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
      // At 0.5 the top bar is 4 px down and turned 22.5 degrees; at 1 it crosses the bottom bar at
      // the centre.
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
