import type { CrashLog } from "../framework/view_context";
import { type UnreadFields, unreadText } from "../models/row_reader";

// Stored rows that fail their checks are read again at every poll and every reload, so each
// is reported once. By crash log, so a run (and every test's own services) starts afresh.
const reported = new WeakMap<CrashLog, Set<string>>();

/** Reports `text` as a failure the screen survived, the first time this crash log is given it. */
export function reportOnce(log: CrashLog, text: string): void {
  let seen = reported.get(log);
  if (seen === undefined) {
    seen = new Set();
    reported.set(log, seen);
  }
  if (seen.has(text)) return;
  seen.add(text);
  log.reportNonFatal(text);
}

/** Reports, once each, the records of `table` whose stored row had fields that failed. */
export function reportUnreadRows(
  log: CrashLog,
  table: string,
  records: Iterable<{ readonly id: number | null; readonly unread: UnreadFields }>,
): void {
  for (const record of records) {
    if (record.unread.size > 0) reportOnce(log, unreadText(table, record.id, record.unread));
  }
}
