import type { CrashLog } from "../framework/view_context";
import { type UnreadFields, unreadText } from "../models/row_reader";
import { reportOnce } from "./report_once";

/** Reports, once each, the records of `table` whose stored row had fields that failed: they
 * are read again at every poll and every reload. */
export function reportUnreadRows(
  log: CrashLog,
  table: string,
  records: Iterable<{ readonly id: number | null; readonly unread: UnreadFields }>,
): void {
  for (const record of records) {
    if (record.unread.size > 0) reportOnce(log, unreadText(table, record.id, record.unread));
  }
}
