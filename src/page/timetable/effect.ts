/*
 * Runs the timetable tab's side work: the first load, the sync poll, the QR share and scan, and
 * the pages opened from the menu. The poll is a loop of dispatches: a check ends in
 * finishCheckVersion, whose handler arms the timer, and the timer's expiry dispatches checkVersion
 * again. Work that may change the stored timetable ends in flushTimetable, which reads the
 * timetable again and then asks the grid for its classes.
 */
import { type Action, Lifecycle } from "../../framework/action";
import { type EffectContext, type EffectMap, effectsByAction } from "../../framework/page";
import { buildCopyFromQRCode } from "../../models/sync";
import { AnimationController } from "../../utils/animation_controller";
import { shareDownload } from "../../utils/share";
import { toastShow, waitForLogin } from "../../utils/toast";
import { TimetableAction, TimetableActionCreator, type TimetableActions } from "./action";
import { copyPlan } from "./plan_copy";
import { showQrDialog } from "./qr_dialog";
import type { TimetableState } from "./state";
import { checkWithinLimit } from "./sync_check";
import { readShownTimetable } from "./tab_reads";
import { TableActionCreator } from "./table_component/action";

type Ctx = EffectContext<TimetableState>;

const menuDurationMs = 200;

/**
 * A user not yet known (null) counts as signed out.
 */
const signedIn = (ctx: Ctx) => ctx.state.user !== null && !ctx.state.user.notLogin;

/** The first check, so a signed-in user's pending changes go out at once, then the first
 * load with the menu's controller; the poll starts after both. A tab that came with its first
 * read shows it at once and checks after. */
async function _init(_action: Action, ctx: Ctx): Promise<void> {
  const settingsAnimationCtr = new AnimationController(menuDurationMs, {
    ticker: ctx.context.frameTicker,
  });
  // Read once, before the first await: both branches below test this same value, so the timetable
  // is installed either before the check or after it, not twice.
  const shown = ctx.state.timetable;
  if (shown) {
    const now = ctx.context.clock.now();
    ctx.dispatch(
      TimetableActionCreator.onInitTimetableFinish({ timetable: shown, now, settingsAnimationCtr }),
    );
  }
  await checkWithinLimit(ctx.context, ctx.state.user);
  try {
    if (!shown) {
      const map = await readShownTimetable(ctx.context);
      ctx.dispatch(TimetableActionCreator.onInitTimetableFinish({ ...map, settingsAnimationCtr }));
    }
  } finally {
    // In the finally block, so a failed read still starts the poll; the read's error goes on to
    // the caller.
    ctx.dispatch(TimetableActionCreator.finishCheckVersion());
  }
}

/** The one place that arms the poll's timer, after every check: one timer is ever pending. */
function _armPoll(_action: Action, ctx: Ctx): void {
  ctx.state.poll.arm(() => ctx.dispatch(TimetableActionCreator.checkVersion()));
}

async function _checkVersion(_action: Action, ctx: Ctx): Promise<void> {
  // After an expiry nothing is pending and this does nothing; for a check dispatched otherwise, it
  // keeps the old timer from firing while this check runs.
  ctx.state.poll.cancel();
  await checkWithinLimit(ctx.context, ctx.state.user);
  ctx.dispatch(TimetableActionCreator.finishCheckVersion());
}

async function _flushTimetable(_action: Action, ctx: Ctx): Promise<void> {
  // The timetable is installed before the class list is asked for, so the list is loaded for the
  // new one. If the read fails, neither dispatch runs and the tab keeps what it shows.
  ctx.dispatch(TimetableActionCreator.onInitTimetableFinish(await readShownTimetable(ctx.context)));
  ctx.dispatch(TableActionCreator.flushClassList());
}

function _dispose(_action: Action, ctx: Ctx): void {
  // Stopped, not just cancelled: a check still awaited when the tab goes will dispatch
  // finishCheckVersion later, and a stopped timer ignores that arming.
  ctx.state.poll.stop();
  ctx.state.settingsAnimationCtr?.dispose();
}

async function _showQRCode(_action: Action, ctx: Ctx): Promise<void> {
  if (!signedIn(ctx)) {
    waitForLogin(ctx.context);
    return;
  }
  await ctx.state.qrShowing.run(async () => {
    const { user, timetable } = ctx.state;
    // The loose comparison catches both null and undefined but lets an id of 0 through.
    if (user?.uid == null || timetable?.id == null) return;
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
  });
}

async function _scanQrCode(_action: Action, ctx: Ctx): Promise<void> {
  if (!signedIn(ctx)) {
    waitForLogin(ctx.context);
    return;
  }
  // Only looks at the guard, so the camera stays shut during a copy; _scanCopyPlan is what takes
  // it.
  if (ctx.state.copying.busy) return;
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
  if (!text) return;
  // The guard covers the copy and its storing. Code 0 leads to a reload; another code, say 5, is
  // shown as "Copy fail (5)".
  await ctx.state.copying.run(async () => {
    const code = await copyPlan(ctx.context, text);
    if (code === 0) ctx.dispatch(TimetableActionCreator.flushTimetable());
    else toastShow(ctx.context, { msg: `Copy fail (${code})` });
  });
}

function _shareApp(_action: Action, ctx: Ctx): void {
  shareDownload(ctx.context);
}

async function _addClass(_action: Action, ctx: Ctx): Promise<void> {
  const timetableId = ctx.state.timetable?.id;
  if (timetableId == null) return;
  const args = { timetableId, weekday: 1, classPeriod: 1 };
  const saved = await ctx.context.navigator.pushNamed("edit_class", args);
  // Only an exact true reloads; leaving the editor with another result keeps the tab as it is.
  if (saved === true) ctx.dispatch(TimetableActionCreator.flushTimetable());
}

async function _openSubjectList(_action: Action, ctx: Ctx): Promise<void> {
  await ctx.context.navigator.pushNamed("subject_list");
  // Reloads whatever the page answers, since its result is not looked at.
  ctx.dispatch(TimetableActionCreator.flushTimetable());
}

async function _openTimetableSetting(_action: Action, ctx: Ctx): Promise<void> {
  const timetableId = ctx.state.timetable?.id;
  if (timetableId == null) return;
  await ctx.context.navigator.pushNamed("timetable_setting", { timetableId });
  ctx.dispatch(TimetableActionCreator.flushTimetable());
}

export function buildEffect(): EffectMap<TimetableState> {
  return effectsByAction<TimetableState, TimetableActions>({
    [Lifecycle.initState]: _init,
    [Lifecycle.dispose]: _dispose,
    [TimetableAction.finishCheckVersion]: _armPoll,
    [TimetableAction.checkVersion]: _checkVersion,
    [TimetableAction.flushTimetable]: _flushTimetable,
    [TimetableAction.showQRCode]: _showQRCode,
    [TimetableAction.scanQrCode]: _scanQrCode,
    [TimetableAction.scanCopyPlan]: _scanCopyPlan,
    [TimetableAction.shareApp]: _shareApp,
    [TimetableAction.addClass]: _addClass,
    [TimetableAction.openSubjectList]: _openSubjectList,
    [TimetableAction.openTimetableSetting]: _openTimetableSetting,
  });
}
