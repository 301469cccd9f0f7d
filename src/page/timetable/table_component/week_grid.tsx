import {
  type CSSProperties,
  memo,
  type ReactNode,
  useCallback,
  useEffect,
  useMemo,
  useRef,
} from "react";
import type { Dispatch } from "../../../framework/action";
import type { ViewContext } from "../../../framework/view_context";
import type { Class } from "../../../models/class";
import type { Timetable } from "../../../models/timetable";
import { useElementSize } from "../../../utils/use_element_size";
import { TableActionCreator } from "./action";
import { conflictLine } from "./conflict_line";
import { ClassBlock, EmptySlot } from "./grid_cells";
import { cellSize, type GridLayout, gridLayout } from "./grid_layout";
import { black, line } from "./grid_style";
import type { Conflict } from "./slot_table";
import type { TableState } from "./state";

export interface WeekGridProps {
  readonly state: TableState;
  readonly timetable: Timetable;
  readonly week: number;
  readonly dispatch: Dispatch;
  readonly context: ViewContext;
}

const areaStyle: CSSProperties = { position: "absolute", inset: 0, overflowY: "auto" };

/** The shown week's classes in a column per weekday and a row per period, with the add mark;
 * it scrolls, as it always reaches below the area. */
export function WeekGrid({ state, timetable, week, dispatch, context }: WeekGridProps): ReactNode {
  const area = useRef<HTMLDivElement>(null);
  const size = useElementSize(area);
  const layout = useMemo(
    () => gridLayout(timetable, state.list, week),
    [timetable, state.list, week],
  );
  useConflictLog(context, timetable, state.list, week, layout.conflicts);
  const { w, h } = cellSize(size.width, size.height, layout.days, layout.periods);
  return (
    <div ref={area} style={areaStyle} data-testid="week-grid">
      {w > 0 && (
        <div
          style={{
            display: "grid",
            gridTemplateColumns: `28px 2px repeat(${layout.days}, ${w}px)`,
            gridTemplateRows: `repeat(${layout.periods}, ${h}px) ${1.4 * h}px`,
          }}
        >
          <GridBackground days={layout.days} periods={layout.periods} />
          <GridCells
            state={state}
            layout={layout}
            w={w}
            h={h}
            classNum={timetable.classNum ?? 0}
            dispatch={dispatch}
          />
        </div>
      )}
    </div>
  );
}

interface GridCellsProps {
  readonly state: TableState;
  readonly layout: GridLayout;
  readonly w: number;
  readonly h: number;
  readonly classNum: number;
  readonly dispatch: Dispatch;
}

/** Each cell of the layout: a block, the add mark, or an empty slot. */
function GridCells({ state, layout, w, h, classNum, dispatch }: GridCellsProps): ReactNode {
  // One handler for every block, so a block whose class stays is not drawn again; a block is
  // known by where it starts, so a week switch changes the blocks that stay in place instead
  // of taking them out and making new ones.
  const onOpen = useCallback(
    (c: Class) => dispatch(TableActionCreator.openClassDetail(c)),
    [dispatch],
  );
  const mark = state.hitTableItem;
  return layout.cells.map((cell) => {
    const place = { weekday: cell.weekday, period: cell.period, w, h };
    if (cell.kind === "block") {
      return (
        <ClassBlock
          key={`b${cell.weekday}-${cell.period}`}
          {...place}
          c={cell.class}
          span={cell.span}
          layer={cell.layer}
          classNum={classNum}
          onOpen={onOpen}
        />
      );
    }
    const marked = mark?.weekday === cell.weekday && mark.periodIndex === cell.period - 1;
    return (
      <EmptySlot
        key={`e${cell.weekday}-${cell.period}`}
        {...place}
        marked={marked}
        dispatch={dispatch}
      />
    );
  });
}

/** Writes the conflict line once per class, period and shown week of each loaded list, never
 * from a drawing. */
function useConflictLog(
  context: ViewContext,
  timetable: Timetable,
  list: readonly Class[],
  week: number,
  conflicts: readonly Conflict[],
): void {
  const logged = useRef<{ list: readonly Class[]; keys: Set<string> }>({ list, keys: new Set() });
  useEffect(() => {
    if (logged.current.list !== list) logged.current = { list, keys: new Set() };
    for (const { class: c, period } of conflicts) {
      const key = `${timetable.id}:${c.id}:${period}:${week}`;
      if (logged.current.keys.has(key)) continue;
      logged.current.keys.add(key);
      context.crashLog.log(conflictLine(timetable, c));
    }
  }, [context, timetable, list, week, conflicts]);
}

/** 1 to n. */
function numbers(n: number): number[] {
  return Array.from({ length: n }, (_, i) => i + 1);
}

const periodStyle: CSSProperties = {
  gridColumn: 1,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  fontWeight: "bold",
  fontSize: 12,
  color: black,
  borderRight: line,
};

/** A 4-wide strip at a day column's right edge with a dot of 3.5 at the bottom centre of each
 * period's box, drawn as one repeated background rather than an element per dot. */
const dotStrip = (periods: number): CSSProperties => ({
  justifySelf: "end",
  width: 4,
  background: `radial-gradient(circle 1.75px at 50% calc(100% - 1.75px), #f4f4f4 98%, transparent) 0 0 / 4px calc(100% / ${periods}) repeat-y`,
});

/** The period numbers and the dot strips: the same in every week. */
const GridBackground = memo(function GridBackground({
  days,
  periods,
}: {
  days: number;
  periods: number;
}): ReactNode {
  const strip = dotStrip(periods);
  return (
    <>
      {numbers(periods).map((p) => (
        <div key={p} style={{ ...periodStyle, gridRow: p }}>
          {p}
        </div>
      ))}
      <div style={{ gridColumn: 1, gridRow: periods + 1, borderRight: line }} />
      {numbers(days).map((d) => (
        <div key={d} style={{ ...strip, gridColumn: d + 2, gridRow: `1 / span ${periods}` }} />
      ))}
    </>
  );
});
