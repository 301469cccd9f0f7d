import type { CrashLog } from "./view_context";

// By crash log, so a run (and every test's own services) starts with nothing reported.
const reported = new WeakMap<CrashLog, Set<string>>();

/** Reports `text` as a failure the screen survived, the first time this crash log is given it:
 * a stored row that fails its check is read again at every poll and every reload. */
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
