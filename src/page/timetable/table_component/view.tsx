/*
 * Draws the shown week as a day header over a two-sided card, with the grid in front and a one-day
 * class list behind. The top view resolves the timetable and week once and hands them to the
 * parts, which read the rest from the state. Taps either dispatch an action, which comes back as a
 * new state, or open another page, whose answer of true makes the class list load again. The
 * layout is computed from timetable, list and week alone, while the measured area sets only the
 * cell sizes.
 */
import {
  type CSSProperties,
  memo,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
} from "react";
import type { Dispatch } from "../../../framework/action";
import type { ViewProps } from "../../../framework/page";
import type { ViewContext } from "../../../framework/view_context";
import type { Class } from "../../../models/class";
import type { Timetable } from "../../../models/timetable";
import { assetUrl } from "../../../utils/asset_url";
import { argbToCss, blackColor, lightGreyColor } from "../../../utils/colors";
import { getColor } from "../../../utils/constant";
import { controlLabel } from "../../../utils/control_labels";
import { FlipCard, FlipDirection } from "../../../utils/flip_card";
import { getTranslate, simpleDayName } from "../../../utils/i18n";
import { useElementSize } from "../../../utils/use_element_size";
import { TableActionCreator } from "./action";
import { conflictLine } from "./conflict_line";
import { cellSize, type GridCell, gridLayout } from "./grid_layout";
import { gridDays, shownWeek } from "./grid_shape";
import { dayList } from "./slot_table";
import type { TableState } from "./state";
import { monthDay, todayInWeek, type WeekDay, weekDays } from "./week_days";

const black = argbToCss(blackColor);
const line = `1px solid ${argbToCss(lightGreyColor)}`;
const pageStyle: CSSProperties = {
  position: "relative",
  display: "flex",
  flexDirection: "column",
  height: "100%",
  background: "#fff",
};
const headerStyle: CSSProperties = { display: "flex", flex: "none", borderBottom: line };
/**
 * In a flex column, minHeight 0 lets this area become smaller than its content, so a tall face
 * scrolls inside it and does not stretch the page.
 */
const cardAreaStyle: CSSProperties = { position: "relative", flex: 1, minHeight: 0 };
/**
 * Placed against the page's relative box and outside the card, so the button keeps its corner
 * while a face scrolls or turns.
 */
const fabStyle: CSSProperties = {
  position: "absolute",
  right: 16,
  bottom: 16,
  width: 56,
  height: 56,
  padding: 0,
  border: 0,
  background: "transparent",
  zIndex: 2,
};
/**
 * Spread this first in a button's style: later keys win, so a block or the add mark can still set
 * its own background, margin or text alignment.
 */
const plain: CSSProperties = {
  border: 0,
  padding: 0,
  margin: 0,
  background: "transparent",
  font: "inherit",
  textAlign: "inherit",
};

/** The weekly grid with its header of days, and on the card's back the one-day list. */
export function buildView({ state, dispatch, viewService }: ViewProps<TableState>): ReactNode {
  const timetable = state.timetable;
  // The parts below take a non-null timetable and rely on this return.
  if (!timetable) return null;
  const week = shownWeek(state.selectWeek, state.currWeek);
  const { context } = viewService;
  // Header and day list share this one reading, so they agree on today even when drawn around
  // midnight.
  const now = context.clock.now();
  // The clock is read again at the tap, since the last drawing may be hours old and today may have
  // changed.
  const toggle = () => {
    dispatch(TableActionCreator.toggleOneWeekdayMode(context.clock.now()));
    // The card turns by its own handle and not from oneWeekdayMode. The dispatch and this call
    // must therefore stay paired, or the header would be in one mode while the card shows the
    // other face.
    state.cardKey.current?.toggleCard();
  };
  return (
    <div style={pageStyle} data-testid="timetable-grid">
      <TableHeader state={state} timetable={timetable} week={week} now={now} dispatch={dispatch} />
      <div style={cardAreaStyle}>
        <FlipCard
          cardRef={state.cardKey}
          speed={200}
          direction={FlipDirection.HORIZONTAL}
          flipOnTouch={false}
          front={
            <WeekGrid
              state={state}
              timetable={timetable}
              week={week}
              dispatch={dispatch}
              context={context}
            />
          }
          back={<DayClassList state={state} timetable={timetable} week={week} now={now} />}
        />
      </div>
      <button
        type="button"
        style={fabStyle}
        onClick={toggle}
        aria-label={controlLabel(getTranslate, "label.day_list")}
      >
        <img src={assetUrl("assets/imgs/btn_list.png")} width={56} height={56} alt="" />
      </button>
    </div>
  );
}

/**
 * The timetable and week could be read from the state, but here the timetable is known to be
 * non-null and the week is already the picked or current one.
 */
interface PartProps {
  readonly state: TableState;
  readonly timetable: Timetable;
  readonly week: number;
}

/** The instant "today" is read at for this drawing. */
interface TodayProps {
  readonly now: number;
}

function TableHeader({
  state,
  timetable,
  week,
  now,
  dispatch,
}: PartProps & TodayProps & { dispatch: Dispatch }): ReactNode {
  // Cut to the same bounded day count as the grid, so each header item has a column below it. With
  // weekdayNum 5, entries after the fifth are dropped.
  const days = weekDays(timetable, week).slice(0, gridDays(timetable));
  const highlight = highlightedWeekday(state, timetable, week, days, now);
  return (
    <div style={headerStyle}>
      <div style={{ width: 30, height: 45, flex: "none" }} />
      {days.map(({ weekday, date }) => (
        <button
          type="button"
          key={weekday}
          style={{
            ...plain,
            flex: 1,
            minWidth: 0,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
            height: 45,
            color: black,
            borderRadius: 4,
            background: weekday === highlight ? "#e8edf1" : "transparent",
          }}
          data-testid="day-head"
          // Only the one-day list picks a day here; the grid's header is no control.
          disabled={!state.oneWeekdayMode}
          onClick={
            state.oneWeekdayMode
              ? () => dispatch(TableActionCreator.selectWeekday(weekday))
              : undefined
          }
        >
          <span style={{ fontWeight: "bold", fontSize: 12 }}>{simpleDayName.get(weekday)}</span>
          <span style={{ fontSize: 9 }}>{monthDay(date)}</span>
        </button>
      ))}
    </div>
  );
}

/** The weekday whose header item is highlighted in one-day mode: the shown one, else today's,
 * else Monday; none (0) in grid mode. */
function highlightedWeekday(
  state: TableState,
  timetable: Timetable,
  week: number,
  days: readonly WeekDay[],
  now: number,
): number {
  if (!state.oneWeekdayMode) return 0;
  // The shown weekday counts only if it has a header item; the initial -1, for example, has none
  // and falls through to today.
  if (days.some((d) => d.weekday === state.showWeekday)) return state.showWeekday;
  const today = todayInWeek(timetable, week, now);
  return days.some((d) => d.weekday === today) ? today : 1;
}

interface GridProps extends PartProps {
  readonly dispatch: Dispatch;
  readonly context: ViewContext;
}

/**
 * Measures its own scroll area, lays out the week and draws one button per block or empty slot.
 * The outer div is drawn even while the size is unknown, because it is the element being measured;
 * the grid inside waits for a positive cell width.
 */
function WeekGrid({ state, timetable, week, dispatch, context }: GridProps): ReactNode {
  const area = useRef<HTMLDivElement>(null);
  const size = useElementSize(area);
  // Cloned states keep the same list array, so moving the add mark or resizing reuses this layout.
  // Its conflicts array then keeps its identity too, and the log effect does not run again.
  const layout = useMemo(
    () => gridLayout(timetable, state.list, week),
    [timetable, state.list, week],
  );
  useConflictLog(context, timetable, state.list, week, layout.conflicts);
  // For an area of 380 by 600 with 5 days and 12 periods, w is (380 - 30) / 5 = 70. The height
  // would be 50 but is raised to 70, so the rows need 840 pixels and the area scrolls.
  const { w, h } = cellSize(size.width, size.height, layout.days, layout.periods);
  // A page closed without an answer gives undefined here, and the list is then left as it is.
  const reloadOnTrue = (answer: boolean | undefined) => {
    if (answer === true) dispatch(TableActionCreator.flushClassList());
  };
  // The period passed on is the 1-based one of the cell, not the 0-based index that the add mark
  // stores.
  const openEditor = (weekday: number, period: number) =>
    void context.navigator
      .pushNamed("edit_class", { timetableId: timetable.id!, weekday, classPeriod: period })
      .then(reloadOnTrue);
  // The page gets a copy: edits it does not save never show in the grid.
  const openDetail = (c: Class) =>
    void context.navigator.pushNamed("class_detail", { class: c.clone(), week }).then(reloadOnTrue);
  // One handler for every block, so a block whose class stays is not drawn again.
  const latestOpen = useRef(openDetail);
  // Without a dependency list this runs after every commit and before the browser paints, so a tap
  // finds the handler with the week and timetable now on screen.
  useLayoutEffect(() => {
    latestOpen.current = openDetail;
  });
  // The empty dependency list keeps this function's identity for the life of the grid. It looks up
  // the ref at the tap, not when it is created, so it does not hold on to an old week.
  const onOpen = useCallback((c: Class) => latestOpen.current(c), []);
  // Compared with empty cells only: weekday 3 with index 4 marks the cell of weekday 3, period 5.
  // If a class takes that slot in the shown week, no mark is drawn, though the state keeps it and
  // another week may show it.
  const mark = state.hitTableItem;
  // Column 1 holds the period numbers and column 2 is a 2 pixel gap, so weekday 1 stands in column
  // 3, which is why the cells use weekday + 2. These two columns make up the 30 pixels that
  // cellSize subtracts. The last row, 1.4 cells high, leaves room below the final period.
  const gridStyle: CSSProperties = {
    display: "grid",
    gridTemplateColumns: `28px 2px repeat(${layout.days}, ${w}px)`,
    gridTemplateRows: `repeat(${layout.periods}, ${h}px) ${1.4 * h}px`,
  };
  return (
    <div
      ref={area}
      style={{ position: "absolute", inset: 0, overflowY: "auto" }}
      data-testid="week-grid"
    >
      {w > 0 && (
        <div style={gridStyle}>
          <GridBackground days={layout.days} periods={layout.periods} />
          {layout.cells.map((cell) =>
            cell.kind === "block" ? (
              <ClassBlock
                key={`b${cell.class.id}`}
                c={cell.class}
                weekday={cell.weekday}
                period={cell.period}
                span={cell.span}
                layer={cell.layer}
                w={w}
                h={h}
                classNum={timetable.classNum ?? 0}
                onOpen={onOpen}
              />
            ) : mark && mark.weekday === cell.weekday && mark.periodIndex === cell.period - 1 ? (
              <AddMark
                key={`e${cell.weekday}-${cell.period}`}
                cell={cell}
                w={w}
                h={h}
                onTap={() => openEditor(cell.weekday, cell.period)}
              />
            ) : (
              <EmptyCell
                key={`e${cell.weekday}-${cell.period}`}
                weekday={cell.weekday}
                period={cell.period}
                w={w}
                h={h}
                dispatch={dispatch}
              />
            ),
          )}
        </div>
      )}
    </div>
  );
}

/** Writes the conflict line once per class, period and shown week of each loaded list, never
 * from a drawing. */
function useConflictLog(
  context: ViewContext,
  timetable: Timetable,
  list: readonly Class[],
  week: number,
  conflicts: GridLayoutConflicts,
): void {
  // A ref and not state, since remembering a written line must not cause another drawing.
  const logged = useRef<{ list: readonly Class[]; keys: Set<string> }>({ list, keys: new Set() });
  useEffect(() => {
    // Lists are compared by identity, so a reload starts with an empty set and its conflicts are
    // written again, even when the classes are equal.
    if (logged.current.list !== list) logged.current = { list, keys: new Set() };
    for (const { class: c, period } of conflicts) {
      // The week is part of the key: going from week 3 to 4 and back to 3 writes nothing the
      // second time. A class that loses periods 3 and 4 gives two keys and so two lines.
      const key = `${timetable.id}:${c.id}:${period}:${week}`;
      if (logged.current.keys.has(key)) continue;
      logged.current.keys.add(key);
      context.crashLog.log(conflictLine(timetable, c));
    }
  }, [context, timetable, list, week, conflicts]);
}

/** 1 to n. */
function numbers(n: number): number[] {
  // The index starts at 0, hence the added 1: n = 3 gives 1, 2, 3, and n = 0 gives an empty array,
  // so no rows or dots are drawn.
  return Array.from({ length: n }, (_, i) => i + 1);
}

type GridLayoutConflicts = ReturnType<typeof gridLayout>["conflicts"];

/**
 * There is one dot per day and period, up to 7 × 30 = 210. Its props are plain numbers, so memo
 * can skip a dot whose place is unchanged.
 */
const Dot = memo(function Dot({ column, row }: { column: number; row: number }): ReactNode {
  return (
    <div
      style={{
        gridColumn: column,
        gridRow: row,
        justifySelf: "end",
        alignSelf: "end",
        width: 4,
        display: "flex",
        justifyContent: "center",
      }}
    >
      <div style={{ width: 3.5, height: 3.5, borderRadius: 2, background: "#f4f4f4" }} />
    </div>
  );
});

/**
 * The line limit works only together with the -webkit-box display, the vertical orientation and
 * the hidden overflow. Breaking anywhere lets a long name without spaces wrap within a narrow
 * block.
 */
const clamp = (lines: number): CSSProperties => ({
  display: "-webkit-box",
  WebkitBoxOrient: "vertical",
  WebkitLineClamp: lines,
  overflow: "hidden",
  textOverflow: "ellipsis",
  wordBreak: "break-all",
});

/**
 * Memo compares these props one by one by identity, so the class object and onOpen must stay the
 * same objects for a block to be skipped.
 */
interface ClassBlockProps {
  readonly c: Class;
  readonly weekday: number;
  readonly period: number;
  readonly span: number;
  /**
   * With 5 classes in the list, the first and newest gets 5 and the last gets 1.
   */
  readonly layer: number;
  readonly w: number;
  readonly h: number;
  /**
   * The timetable's own period count, or 0 when it has none, not the bounded row count; it only
   * sets how many lines the name may take.
   */
  readonly classNum: number;
  readonly onOpen: (c: Class) => void;
}

/**
 * The name gets more lines when the day has fewer periods: with classNum 6 and span 2 it is 2 × 4
 * = 8 lines, while with classNum 12 the -2 is raised to 2, giving 4. The height is that of all
 * spanned rows less 4, so span 2 at h = 70 gives 136.
 */
const ClassBlock = memo(function ClassBlock(props: ClassBlockProps): ReactNode {
  const { c, span, w, h, classNum } = props;
  const room = c.classRoomName ?? "";
  return (
    <button
      type="button"
      style={{
        ...plain,
        gridColumn: props.weekday + 2,
        gridRow: `${props.period} / span ${span}`,
        alignSelf: "start",
        width: w - 4,
        height: span * h - 4,
        marginBottom: 4,
        borderRadius: 4,
        zIndex: props.layer,
        background: argbToCss(c.color ?? getColor(c.subjectId)),
        color: "#fff",
        fontSize: 10,
        overflow: "hidden",
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        alignItems: "center",
        textAlign: "center",
      }}
      data-class-id={c.id ?? undefined}
      onClick={() => props.onOpen(c)}
    >
      <span style={clamp(span * Math.max(10 - classNum, 2))}>
        {c.subjectName ? c.subjectName : "dd"}
      </span>
      {room !== "" && <span style={clamp(span)}>@{room}</span>}
    </button>
  );
});

/** The period numbers and the dot strips: the same in every week. */
const GridBackground = memo(function GridBackground({
  days,
  periods,
}: {
  days: number;
  periods: number;
}): ReactNode {
  // Each item names its own row and column, so it never moves the class cells drawn after it. The
  // lone div continues the border beside the period numbers through the extra row at the bottom.
  return (
    <>
      {numbers(periods).map((p) => (
        <div key={p} style={{ ...periodStyle, gridRow: p }}>
          {p}
        </div>
      ))}
      <div style={{ gridColumn: 1, gridRow: periods + 1, borderRight: line }} />
      {numbers(days).flatMap((d) =>
        numbers(periods).map((p) => <Dot key={`${d}-${p}`} column={d + 2} row={p} />),
      )}
    </>
  );
});

/**
 * Declared after the component that uses it, which works because the component reads it only when
 * drawn, once the module has finished loading.
 */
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

/**
 * Weekday and period are passed as numbers and not as the cell, because each new layout builds new
 * cell objects and memo would then see a change in every slot.
 */
interface EmptyCellProps {
  readonly weekday: number;
  readonly period: number;
  readonly w: number;
  readonly h: number;
  readonly dispatch: Dispatch;
}

/** An empty slot that takes the add mark when tapped. */
const EmptyCell = memo(function EmptyCell({ weekday, period, w, h, dispatch }: EmptyCellProps) {
  // The action takes a 0-based index, so a tap on period 5 sends 4, which is what the grid
  // compares with period - 1.
  return (
    <button
      type="button"
      style={{ ...plain, gridColumn: weekday + 2, gridRow: period, width: w - 2, height: h }}
      data-slot={`${weekday}-${period}`}
      aria-label={`${simpleDayName.get(weekday) ?? weekday} ${period}`}
      onClick={() => dispatch(TableActionCreator.onAddClass(weekday, period - 1))}
    />
  );
});

/**
 * Not wrapped in memo, as its onTap is a new function at each drawing of the grid and the
 * comparison would fail every time.
 */
function AddMark({
  cell,
  w,
  h,
  onTap,
}: {
  /**
   * The type admits only empty cells, so a class block cannot be given the mark.
   */
  cell: Extract<GridCell, { kind: "empty" }>;
  w: number;
  h: number;
  onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      style={{
        ...plain,
        gridColumn: cell.weekday + 2,
        gridRow: cell.period,
        alignSelf: "start",
        width: w - 4,
        height: h - 4,
        marginBottom: 4,
        borderRadius: 4,
        background: "#eeeeee",
        color: "#bdbdbd",
        fontSize: 32,
        lineHeight: 1,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
      data-testid="add-mark"
      data-slot={`${cell.weekday}-${cell.period}`}
      aria-label={getTranslate("timetable.menu.add_class")}
      onClick={onTap}
    >
      +
    </button>
  );
}

/**
 * The classes and their count cover the weekday in all weeks, including classes not held in the
 * shown one; the week affects only the date and the today tag.
 */
function DayClassList({ state, timetable, week, now }: PartProps & TodayProps): ReactNode {
  // The initial -1 becomes 1, so the back of the card has a valid weekday even before the first
  // toggle.
  const day = Math.max(state.showWeekday, 1);
  const date = timetable.getDayDate(week, day);
  // The filter inside dayList makes a new array before sorting, so the state's list keeps the
  // newest-first order that the grid's claims and layers depend on.
  const classes = dayList(state.list, day);
  // A translated template with {start} and {end}, filled for each row; a class over periods 3 to 4
  // puts in 3 and 4, and one without periods gets an empty line.
  const format = getTranslate("class.period_format");
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        overflowY: "auto",
        padding: 20,
        boxSizing: "border-box",
        background: "#fff",
      }}
      data-testid="day-list"
    >
      <div style={{ display: "flex", alignItems: "center", height: 60 }}>
        <div style={{ flex: 1 }}>
          <div style={{ display: "flex", alignItems: "center", whiteSpace: "pre" }}>
            <div style={{ width: 7, height: 20, background: "#448aff" }} />
            <span
              style={{ fontWeight: "bold", fontSize: 18 }}
              data-testid="day-name"
            >{` ${simpleDayName.get(day) ?? ""} `}</span>
            <span style={{ fontSize: 14 }} data-testid="day-date">{` ${monthDay(date)} `}</span>
          </div>
          <div style={{ marginTop: 10, color: "#2196f3" }} data-testid="day-count">
            {`${getTranslate("timetable.msg.you_have_pre")} ${classes.length} ${getTranslate("timetable.msg.you_have_after")}`}
          </div>
        </div>
        {todayInWeek(timetable, week, now) === day && (
          <div
            style={{
              width: 60,
              height: 30,
              borderRadius: 16,
              background: "#2196f3",
              color: "#fff",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
            data-testid="today-tag"
          >
            {getTranslate("tag.today")}
          </div>
        )}
      </div>
      {classes.map((c) => (
        <div
          key={c.id ?? undefined}
          style={{ borderBottom: "1px solid #eeeeee", padding: "8px 0" }}
          data-testid="day-row"
        >
          <div style={{ fontSize: 14, color: "#9e9e9e" }}>
            {c.classPeriod
              ? format
                  .replaceAll("{start}", String(c.classPeriod.start))
                  .replaceAll("{end}", String(c.classPeriod.end))
              : ""}
          </div>
          <div style={{ fontWeight: "bold", fontSize: 16 }}>{c.subjectName ?? ""}</div>
        </div>
      ))}
    </div>
  );
}
