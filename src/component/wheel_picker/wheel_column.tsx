import {
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type RefObject,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
} from "react";
import { argbToCss, blackColor } from "../../utils/colors";
import type { WheelItem } from "./wheel_picker";

export const wheelRowHeight = 28;
const scrollRestMs = 120;

export interface WheelColumnProps {
  readonly label: string;
  readonly entries: readonly WheelItem[];
  readonly index: number;
  readonly height: number;
  readonly onSelect: (index: number) => void;
}

/** One wheel: a scroll-snapped list whose centred row is the selection. A scroll that comes
 * to rest, a tap on a row or the arrow keys select. */
export function WheelColumn({ label, entries, index, height, onSelect }: WheelColumnProps) {
  const wheel = useRef<HTMLDivElement>(null);
  const id = useId();
  const last = entries.length - 1;
  useCentredRow(wheel, index);
  useScrollRest(wheel, last, onSelect);

  const select = (at: number) => {
    if (last >= 0) onSelect(Math.min(Math.max(at, 0), last));
  };
  const onKeyDown = (event: KeyboardEvent) => {
    const to = keyMove(event.key, index, last);
    if (to === undefined) return;
    event.preventDefault();
    select(to);
  };
  const onClick = (event: MouseEvent) => {
    const row = (event.target as HTMLElement).closest<HTMLElement>("[data-index]");
    if (row) select(Number(row.dataset.index));
  };

  const padding = (height - wheelRowHeight) / 2;
  return (
    <div
      ref={wheel}
      role="listbox"
      aria-label={label}
      aria-activedescendant={last >= 0 ? `${id}-${index}` : undefined}
      tabIndex={0}
      onKeyDown={onKeyDown}
      onClick={onClick}
      style={{ ...wheelStyle, height, paddingTop: padding, paddingBottom: padding }}
    >
      {entries.map((entry, at) => (
        <div
          // Entries may repeat a text; their place is their identity.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          key={at}
          id={`${id}-${at}`}
          role="option"
          tabIndex={-1}
          aria-selected={at === index}
          data-index={at}
          style={{ ...rowStyle, ...(at === index ? selectedRowStyle : null) }}
        >
          {entry.text}
        </div>
      ))}
    </div>
  );
}

/** Where a key moves the selection, or undefined for a key that moves nothing. */
function keyMove(key: string, index: number, last: number): number | undefined {
  const moves: Record<string, number> = {
    ArrowUp: index - 1,
    ArrowDown: index + 1,
    PageUp: index - 3,
    PageDown: index + 3,
    Home: 0,
    End: last,
  };
  return moves[key];
}

/** Keeps the selected row in the centre: placed at once when first drawn, scrolled to after. */
function useCentredRow(wheel: RefObject<HTMLDivElement | null>, index: number): void {
  const placed = useRef(false);
  useLayoutEffect(() => {
    const element = wheel.current;
    if (!element) return;
    const top = index * wheelRowHeight;
    const behavior = placed.current ? "smooth" : "instant";
    placed.current = true;
    if (Math.abs(element.scrollTop - top) >= 1) element.scrollTo({ top, behavior });
  }, [wheel, index]);
}

/** Selects the centred row once a scroll has come to rest. */
function useScrollRest(
  wheel: RefObject<HTMLDivElement | null>,
  last: number,
  onSelect: (index: number) => void,
): void {
  // Redraws hand in a new callback; the listeners below must outlive them, or a scroll that
  // is coming to rest while the dialog redraws would be lost.
  const latestSelect = useRef(onSelect);
  useLayoutEffect(() => {
    latestSelect.current = onSelect;
  });

  useEffect(() => {
    const element = wheel.current;
    if (!element) return;
    const settle = () => {
      const at = Math.min(Math.max(Math.round(element.scrollTop / wheelRowHeight), 0), last);
      if (at >= 0) latestSelect.current(at);
    };
    if ("onscrollend" in window) {
      element.addEventListener("scrollend", settle);
      return () => element.removeEventListener("scrollend", settle);
    }
    // Browsers without "scrollend": a scroll has come to rest once its events pause.
    let pause: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      clearTimeout(pause);
      pause = setTimeout(settle, scrollRestMs);
    };
    element.addEventListener("scroll", onScroll);
    return () => {
      clearTimeout(pause);
      element.removeEventListener("scroll", onScroll);
    };
  }, [wheel, last]);
}

const wheelStyle: CSSProperties = {
  flex: "1 1 0",
  minWidth: 0,
  boxSizing: "border-box",
  overflowY: "auto",
  scrollSnapType: "y mandatory",
  scrollbarWidth: "none",
  outline: "none",
};

const rowStyle: CSSProperties = {
  height: wheelRowHeight,
  lineHeight: `${wheelRowHeight}px`,
  scrollSnapAlign: "center",
  textAlign: "center",
  fontSize: 16,
  color: "#9e9e9e",
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
  cursor: "pointer",
};

const selectedRowStyle: CSSProperties = { color: argbToCss(blackColor), fontWeight: 600 };
