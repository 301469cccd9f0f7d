import type { CSSProperties, ReactNode } from "react";
import type { Dispatch } from "../../../framework/action";
import type { Timetable } from "../../../models/timetable";
import { simpleDayName } from "../../../utils/i18n";
import { TableActionCreator } from "./action";
import { gridDays } from "./grid_shape";
import { black, line, plain } from "./grid_style";
import type { TableState } from "./state";
import { monthDay, todayInWeek, type WeekDay, weekDays } from "./week_days";

export interface TableHeaderProps {
  readonly state: TableState;
  readonly timetable: Timetable;
  readonly week: number;
  /** The instant "today" is read at for this drawing. */
  readonly now: number;
  readonly dispatch: Dispatch;
}

const headerStyle: CSSProperties = { display: "flex", flex: "none", borderBottom: line };
const itemStyle: CSSProperties = {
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
};

/** The days of the shown week over the grid's columns; in one-day mode a tap picks the day
 * the list shows. */
export function TableHeader({
  state,
  timetable,
  week,
  now,
  dispatch,
}: TableHeaderProps): ReactNode {
  const days = weekDays(timetable, week).slice(0, gridDays(timetable));
  const highlight = highlightedWeekday(state, timetable, week, days, now);
  return (
    <div style={headerStyle}>
      <div style={{ width: 30, height: 45, flex: "none" }} />
      {days.map(({ weekday, date }) => (
        <button
          type="button"
          key={weekday}
          style={{ ...itemStyle, background: weekday === highlight ? "#e8edf1" : "transparent" }}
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
  if (days.some((d) => d.weekday === state.showWeekday)) return state.showWeekday;
  const today = todayInWeek(timetable, week, now);
  return days.some((d) => d.weekday === today) ? today : 1;
}
