import type { Class } from "../../../models/class";
import type { RowMap } from "../../../models/row_writer";
import type { Timetable } from "../../../models/timetable";

function mapText(map: RowMap): string {
  const entries = Object.entries(map).map(([k, v]) => `${k}: ${v === null ? "null" : String(v)}`);
  return `{${entries.join(", ")}}`;
}

/** The crash-log line of a class that lost a period to another. */
export function conflictLine(timetable: Timetable, lost: Class): string {
  return `class_conflict ${mapText(timetable.toJson())} ${mapText(lost.toJson())}`;
}
