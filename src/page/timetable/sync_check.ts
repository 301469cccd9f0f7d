import type { ViewContext } from "../../framework/view_context";
import type { User } from "../../global_store/user";
import { buildSyncRequest } from "../../models/sync";
import { Timetable } from "../../models/timetable";
import { reportOnce } from "../../utils/report_once";
import { reportUnreadRows } from "../../utils/row_reports";

/** How long one check of the unsynced timetables may take before the poll goes on. */
export const checkLimitMs = 4000;

/** One check of the sync poll: starts an upload of every changed current timetable while
 * `user` is signed in. It never throws and never holds the poll longer than the limit; the
 * uploads it starts are not part of it. */
export async function checkWithinLimit(context: ViewContext, user: User | null): Promise<void> {
  const check = { abandoned: false };
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<"late">((resolve) => {
    timer = setTimeout(() => resolve("late"), checkLimitMs);
  });
  try {
    const outcome = await Promise.race([doCheckVersion(context, user, check), limit]);
    if (outcome === "late") {
      check.abandoned = true;
      context.crashLog.reportNonFatal(`sync check took longer than ${checkLimitMs} ms`);
    }
  } catch (error) {
    context.crashLog.reportNonFatal(`sync check failed: ${String(error)}`);
  } finally {
    clearTimeout(timer);
  }
}

async function doCheckVersion(
  context: ViewContext,
  user: User | null,
  check: { abandoned: boolean },
): Promise<"done"> {
  // No user yet counts as signed out.
  if (!user || user.notLogin) return "done";
  const items = await Timetable.getUnSyncTimeTable();
  if (items.length === 0) return "done";
  // An ended timetable can no longer be uploaded: skip it without trying.
  const current = new Set<number | null>();
  for (const timetable of await Timetable.getTimetableList(context.clock.now())) {
    // A stand-in for a field that failed its check would replace the uploaded plan's value.
    if (timetable.unread.size === 0) current.add(timetable.id);
    else reportUnreadRows(context.crashLog, Timetable.table, [timetable]);
  }
  if (check.abandoned) return "done";
  for (const item of items) {
    if (!current.has(item.planId)) continue;
    void syncOne(context, item.planId).catch(context.reportError);
  }
  return "done";
}

async function syncOne(context: ViewContext, planId: number): Promise<void> {
  const { request, leftOut } = await buildSyncRequest(planId, context.clock.now());
  for (const text of leftOut) reportOnce(context.crashLog, text);
  const reply = await context.backEnd.syncPlan(context, request);
  if (reply.code !== 0) return;
  await Timetable.updateSyncVersion(request.plan!.planId, request.plan!.version);
}
