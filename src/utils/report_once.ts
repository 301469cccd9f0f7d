import type { CrashLog } from "../framework/view_context";

// What fails again at every poll, reload or language change is reported once. By crash log,
// so a run (and every test's own services) starts afresh.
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
