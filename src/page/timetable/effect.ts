import { parseShareText } from "../../api/share_text";
import { CALL_FAILED } from "../../api/vela_resp";
import { type Action, Lifecycle } from "../../framework/action";
import type { EffectContext, EffectMap } from "../../framework/page";
import { buildCopyFromQRCode, buildSyncRequest, createTimetableByCopy } from "../../models/sync";
import { Timetable } from "../../models/timetable";
import { AnimationController } from "../../utils/animation_controller";
import { reportOnce, reportUnreadRows } from "../../utils/row_reports";
import { toastShow } from "../../utils/toast";
import { type LoadMap, TimetableAction, TimetableActionCreator } from "./action";
import { oneShot } from "./poll_timer";
import { showQrDialog } from "./qr_dialog";
import type { TimetableState } from "./state";
import { TableActionCreator } from "./table_component/action";

/** How long one check of the unsynced timetables may take before the poll goes on. */
export const checkLimitMs = 4000;
export const pollMs = 5000;

type Ctx = EffectContext<TimetableState>;

const menuDurationMs = 200;

/** The tab's effects. Busy flags live here, one set per page definition: the home makes one
 * definition per tab. */
export function buildEffect(): EffectMap<TimetableState> {
  let copying = false;
  let qrOpen = false;

  async function _init(_action: unknown, ctx: Ctx): Promise<void> {
    await checkWithinLimit(ctx);
    try {
      const map = await _initData(ctx);
      const settingsAnimationCtr = new AnimationController(menuDurationMs, {
        ticker: ctx.context.frameTicker,
      });
      ctx.dispatch(TimetableActionCreator.onInitTimetableFinish({ ...map, settingsAnimationCtr }));
    } finally {
      ctx.dispatch(TimetableActionCreator.finishCheckVersion());
    }
  }

  async function _initData(ctx: Ctx): Promise<LoadMap> {
    const now = ctx.context.clock.now();
    const list = await Timetable.getTimetableList(now);
    const timetable = list[0] ?? (await Timetable.createNewTimetable(now));
    reportUnreadRows(ctx.context.crashLog, Timetable.table, [timetable]);
    return {
      timetable,
      now,
      timerBuilder: () =>
        oneShot(pollMs, () => ctx.dispatch(TimetableActionCreator.checkVersion())),
    };
  }

  /** One check that never throws and never holds the poll longer than the limit. */
  async function checkWithinLimit(ctx: Ctx): Promise<void> {
    const check = { abandoned: false };
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<"late">((resolve) => {
      timer = setTimeout(() => resolve("late"), checkLimitMs);
    });
    try {
      const outcome = await Promise.race([_doCheckVersion(ctx, check), limit]);
      if (outcome === "late") {
        check.abandoned = true;
        ctx.context.crashLog.reportNonFatal(`sync check took longer than ${checkLimitMs} ms`);
      }
    } catch (error) {
      ctx.context.crashLog.reportNonFatal(`sync check failed: ${String(error)}`);
    } finally {
      clearTimeout(timer);
    }
  }

  async function _doCheckVersion(ctx: Ctx, check: { abandoned: boolean }): Promise<"done"> {
    const user = ctx.state.user;
    // No user yet counts as signed out.
    if (!user || user.notLogin) return "done";
    const items = await Timetable.getUnSyncTimeTable();
    if (items.length === 0) return "done";
    // An ended timetable can no longer be uploaded: skip it without trying.
    const now = ctx.context.clock.now();
    const current = new Set<number | null>();
    for (const timetable of await Timetable.getTimetableList(now)) {
      // A stand-in for a field that failed its check would replace the uploaded plan's value.
      if (timetable.unread.size === 0) current.add(timetable.id);
      else reportUnreadRows(ctx.context.crashLog, Timetable.table, [timetable]);
    }
    if (check.abandoned) return "done";
    for (const item of items) {
      if (!current.has(item.planId)) continue;
      void syncOne(ctx, item.planId).catch(ctx.context.reportError);
    }
    return "done";
  }

  async function syncOne(ctx: Ctx, planId: number): Promise<void> {
    const { request, leftOut } = await buildSyncRequest(planId, ctx.context.clock.now());
    for (const text of leftOut) reportOnce(ctx.context.crashLog, text);
    const reply = await ctx.context.backEnd.syncPlan(ctx.context, request);
    if (reply.code !== 0) return;
    await Timetable.updateSyncVersion(request.plan!.planId, request.plan!.version);
  }

  async function _checkVersion(_action: unknown, ctx: Ctx): Promise<void> {
    ctx.state.timer?.cancel();
    await checkWithinLimit(ctx);
    ctx.dispatch(TimetableActionCreator.finishCheckVersion());
  }

  async function _flushTimetable(_action: unknown, ctx: Ctx): Promise<void> {
    const map = await _initData(ctx);
    ctx.dispatch(TimetableActionCreator.onInitTimetableFinish(map));
    ctx.dispatch(TableActionCreator.flushClassList());
  }

  function _dispose(_action: unknown, ctx: Ctx): void {
    ctx.state.timer?.cancel();
    ctx.state.settingsAnimationCtr?.dispose();
  }

  async function _showQRCode(_action: unknown, ctx: Ctx): Promise<void> {
    const { user, timetable } = ctx.state;
    if (qrOpen || !user || user.uid === null || !timetable || timetable.id === null) return;
    qrOpen = true;
    try {
      let text: string;
      try {
        text = await buildCopyFromQRCode(user.uid, timetable.id, ctx.context.clock.now());
      } catch (error) {
        // The shown timetable ended while the tab was open: move on to a current one.
        ctx.context.crashLog.reportNonFatal(`share text not made: ${String(error)}`);
        ctx.dispatch(TimetableActionCreator.flushTimetable());
        return;
      }
      await showQrDialog(ctx.context, text);
    } finally {
      qrOpen = false;
    }
  }

  async function _scanQrCode(_action: unknown, ctx: Ctx): Promise<void> {
    if (copying) return;
    let text: string | null;
    try {
      text = await ctx.context.qrScanner.scan(ctx.context);
    } catch (error) {
      ctx.context.crashLog.reportNonFatal(`QR scanner failed: ${String(error)}`);
      return;
    }
    if (text) ctx.dispatch(TimetableActionCreator.scanCopyPlan(text));
  }

  async function _scanCopyPlan(
    action: Action<TimetableAction.scanCopyPlan, string>,
    ctx: Ctx,
  ): Promise<void> {
    const text = action.payload;
    if (!text || copying) return;
    copying = true;
    try {
      const code = await copyPlan(ctx, text);
      if (code === 0) ctx.dispatch(TimetableActionCreator.flushTimetable());
      else toastShow(ctx.context, { msg: `Copy fail (${code})` });
    } finally {
      copying = false;
    }
  }

  /** Answers 0 once the copy is stored, else the code to show. */
  async function copyPlan(ctx: Ctx, text: string): Promise<number> {
    const parsed = parseShareText(text);
    if (!parsed.ok) {
      ctx.context.crashLog.reportNonFatal(parsed.reason);
      return parsed.code;
    }
    const reply = await ctx.context.backEnd.copyFrom(ctx.context, parsed.request);
    if (reply.code !== 0 || !reply.data) return reply.code === 0 ? CALL_FAILED : reply.code;
    try {
      const stored = await createTimetableByCopy(reply.data, ctx.context.clock.now());
      return stored.ok ? 0 : stored.code;
    } catch (error) {
      // The copy's transaction rolled back; nothing was stored.
      ctx.context.crashLog.reportNonFatal(`copied plan not stored: ${String(error)}`);
      return CALL_FAILED;
    }
  }

  return {
    [Lifecycle.initState]: _init,
    [Lifecycle.dispose]: _dispose,
    [TimetableAction.checkVersion]: _checkVersion,
    [TimetableAction.flushTimetable]: _flushTimetable,
    [TimetableAction.showQRCode]: _showQRCode,
    [TimetableAction.scanQrCode]: _scanQrCode,
    [TimetableAction.scanCopyPlan]: _scanCopyPlan,
  };
}
