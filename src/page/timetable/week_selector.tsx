import {
  type CSSProperties,
  memo,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
} from "react";
import { getTranslate } from "../../utils/i18n";

export interface WeekSelectorProps {
  readonly weeks: number;
  readonly currWeek: number;
  readonly shownWeek: number;
  /** Kept the same from one drawing to the next, so that a card whose looks stay is not
   * drawn again. */
  readonly onSelect: (week: number) => void;
}

const stripStyle: CSSProperties = { background: "#e3f0fd", height: 72 };
const carouselStyle: CSSProperties = {
  display: "flex",
  height: 72,
  overflowX: "auto",
  scrollSnapType: "x mandatory",
  scrollbarWidth: "none",
};
// Room for the first and the last card to reach the middle.
const endSpace: CSSProperties = { flex: "0 0 40%" };
const cardStyle: CSSProperties = {
  flex: "0 0 20%",
  scrollSnapAlign: "center",
  border: 0,
  borderRadius: 8,
  padding: 0,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
};

/** 1 to `weeks`. */
const weekNumbers = (weeks: number) => Array.from({ length: weeks }, (_, i) => i + 1);

/** A strip of week cards, 1 to `weeks`, a fifth of the width each. */
export const WeekSelector = memo(function WeekSelector({
  weeks,
  currWeek,
  shownWeek,
  onSelect,
}: WeekSelectorProps): ReactNode {
  const carousel = useRef<HTMLDivElement>(null);
  const centred = useRef(shownWeek);
  /** Puts the card of `week` in the middle of the strip. */
  const centre = (week: number, behavior: ScrollBehavior) => {
    const index = Math.min(Math.max(week - 1, 0), Math.max(weeks - 1, 0));
    const strip = carousel.current;
    const card = strip?.children[index + 1] as HTMLElement | undefined;
    if (!strip || !card) return;
    const left = card.offsetLeft + card.offsetWidth / 2 - strip.clientWidth / 2;
    strip.scrollTo({ left, behavior });
  };
  // Centred on the shown week once, and again on the week picked: later redraws (every poll)
  // must not scroll it back.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the strip is first drawn
  useLayoutEffect(() => centre(centred.current, "instant"), []);
  // biome-ignore lint/correctness/useExhaustiveDependencies: only a change of the shown week moves it
  useEffect(() => {
    if (centred.current === shownWeek) return;
    centred.current = shownWeek;
    centre(shownWeek, "smooth");
  }, [shownWeek]);
  return (
    <div style={stripStyle}>
      <div ref={carousel} style={carouselStyle} data-testid="week-selector">
        <div style={endSpace} />
        {weekNumbers(weeks).map((week) => (
          <WeekCard
            key={week}
            week={week}
            shown={week === shownWeek}
            current={week === currWeek}
            onSelect={onSelect}
          />
        ))}
        <div style={endSpace} />
      </div>
    </div>
  );
});

interface WeekCardProps {
  readonly week: number;
  readonly shown: boolean;
  readonly current: boolean;
  readonly onSelect: (week: number) => void;
}

/** One week's card: the shown week in blue, the current week tinted and tagged. */
const WeekCard = memo(function WeekCard({ week, shown, current, onSelect }: WeekCardProps) {
  const background = shown ? "#2196f3" : current ? "#d7e9fd" : "transparent";
  const small = shown ? "#fff" : "#bdbdbd";
  return (
    <button
      type="button"
      onClick={() => onSelect(week)}
      data-week={week}
      aria-pressed={shown}
      style={{ ...cardStyle, background }}
    >
      <span style={{ fontSize: 10, color: small }}>{getTranslate("timetable.week")}</span>
      <span style={{ fontSize: 18, color: shown ? "#fff" : "#000" }}>{week}</span>
      {current && (
        <span style={{ fontSize: 8, color: small }}>({getTranslate("tag.current_week")})</span>
      )}
    </button>
  );
});
