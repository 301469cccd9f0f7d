/*
 * Draws the list of one weekday's classes under a heading with the day's name, date and class
 * count. DayClassList settles the weekday and passes it to dayList for the rows and to the
 * timetable for the date, so heading and rows speak of the same day. It holds no state of its own.
 */
import type { CSSProperties, ReactNode } from "react";
import type { Class } from "../../../models/class";
import type { Timetable } from "../../../models/timetable";
import { getTranslate, simpleDayName } from "../../../utils/i18n";
import { dayList } from "./slot_table";
import type { TableState } from "./state";
import { monthDay, todayInWeek } from "./week_days";

export interface DayClassListProps {
  readonly state: TableState;
  readonly timetable: Timetable;
  /**
   * Sets the heading's date and the today tag; it does not filter the classes.
   */
  readonly week: number;
  /** The instant "today" is read at for this drawing. */
  readonly now: number;
}

const listStyle: CSSProperties = {
  position: "absolute",
  inset: 0,
  overflowY: "auto",
  padding: 20,
  boxSizing: "border-box",
  background: "#fff",
};
const todayTagStyle: CSSProperties = {
  width: 60,
  height: 30,
  borderRadius: 16,
  background: "#2196f3",
  color: "#fff",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
};

/** The back of the card: every class of one weekday, whatever its weeks, by start period. */
export function DayClassList({ state, timetable, week, now }: DayClassListProps): ReactNode {
  // Any value below 1, such as -1, falls back to weekday 1, so a day is shown even when none was
  // picked.
  const day = Math.max(state.showWeekday, 1);
  // Also gives the heading its count, so the number matches the rows drawn.
  const classes = dayList(state.list, day);
  return (
    <div style={listStyle} data-testid="day-list">
      <DayHead
        day={day}
        date={timetable.getDayDate(week, day)}
        count={classes.length}
        today={todayInWeek(timetable, week, now) === day}
      />
      {classes.map((c) => (
        <DayRow key={c.id ?? undefined} c={c} />
      ))}
    </div>
  );
}

/**
 * A weekday without a name in simpleDayName leaves the name blank. The "pre" white space keeps the
 * spaces around the name and the date, which would otherwise collapse.
 */
function DayHead(props: { day: number; date: Date; count: number; today: boolean }): ReactNode {
  return (
    <div style={{ display: "flex", alignItems: "center", height: 60 }}>
      <div style={{ flex: 1 }}>
        <div style={{ display: "flex", alignItems: "center", whiteSpace: "pre" }}>
          <div style={{ width: 7, height: 20, background: "#448aff" }} />
          <span
            style={{ fontWeight: "bold", fontSize: 18 }}
            data-testid="day-name"
          >{` ${simpleDayName.get(props.day) ?? ""} `}</span>
          <span style={{ fontSize: 14 }} data-testid="day-date">{` ${monthDay(props.date)} `}</span>
        </div>
        <div style={{ marginTop: 10, color: "#2196f3" }} data-testid="day-count">
          {`${getTranslate("timetable.msg.you_have_pre")} ${props.count} ${getTranslate("timetable.msg.you_have_after")}`}
        </div>
      </div>
      {props.today && (
        <div style={todayTagStyle} data-testid="today-tag">
          {getTranslate("tag.today")}
        </div>
      )}
    </div>
  );
}

function DayRow({ c }: { c: Class }): ReactNode {
  // A class without a period still gets its row, with the period text empty. For periods 3 to 4,
  // {start} becomes 3 and {end} becomes 4 wherever the translated format puts them.
  const period = c.classPeriod;
  return (
    <div style={{ borderBottom: "1px solid #eeeeee", padding: "8px 0" }} data-testid="day-row">
      <div style={{ fontSize: 14, color: "#9e9e9e" }}>
        {period
          ? getTranslate("class.period_format")
              .replaceAll("{start}", String(period.start))
              .replaceAll("{end}", String(period.end))
          : ""}
      </div>
      <div style={{ fontWeight: "bold", fontSize: 16 }}>{c.subjectName ?? ""}</div>
    </div>
  );
}
