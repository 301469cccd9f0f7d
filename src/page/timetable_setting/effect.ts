/*
 * Loads the timetable for the settings page and stores the changes picked there. An update is
 * worked out on a copy, checked against the classes it would push off the grid, and saved at once
 * or after the user confirms. A stored change leads to a fresh load; a failed one goes to the
 * reducer as unsaved settings, which the next update starts from.
 */
import { type Action, Lifecycle } from "../../framework/action";
import { type EffectContext, type EffectMap, effectsByAction } from "../../framework/page";
import { Class } from "../../models/class";
import { Timetable } from "../../models/timetable";
import { saveTimetableWithDelClass } from "../../models/timetable_view";
import { showConfirm } from "../../utils/alert";
import {
  type SettingUpdate,
  TimetableSettingAction,
  TimetableSettingActionCreator,
  type TimetableSettingActions,
} from "./action";
import { classesBeyondGrid } from "./classes_beyond_grid";
import type { TimetableSettingState } from "./state";

type Ctx = EffectContext<TimetableSettingState>;

async function init(_action: Action, ctx: Ctx): Promise<void> {
  const timetable = await Timetable.getTimetable(ctx.state.timetableId, ctx.context.clock.now());
  ctx.dispatch(TimetableSettingActionCreator.flushData(timetable));
}

const countFields = ["weekNum", "classNum", "weekdayNum"] as const;

async function updateSetting(action: Action<string, SettingUpdate>, ctx: Ctx): Promise<void> {
  const shown = ctx.state.shown;
  // The rows take no taps before the load; an update then has nothing to change.
  if (shown === null) return;
  // Changes go to a copy, so when the user doesn't confirm, nothing is dispatched and the rows
  // stay as they were.
  const copy = shown.clone();
  const update = action.payload;
  // An unsaved change is one still to store, also when the pick repeats it.
  let changed = ctx.state.unsaved !== null;
  for (const field of countFields) {
    const value = update[field];
    // Null leaves a field alone, and an equal value is no change: with 12 periods shown, picking
    // 12 again saves nothing unless an earlier save failed.
    if (value !== null && value !== copy[field]) {
      copy[field] = value;
      changed = true;
    }
  }
  if (update.currentWeek !== null) {
    copy.recalculate(update.currentWeek, ctx.context.clock.now());
    changed = true;
  }
  if (!changed || copy.id === null) return;

  // Checked with the new counts: going from 12 periods to 10 lists a class in periods 11 to 12,
  // and its id is then deleted along with the save, but only after the confirmation.
  const beyond = classesBeyondGrid(copy, await Class.getClassList(copy.id));
  if (beyond.length === 0) {
    await save(ctx, copy, () => copy.saveTimeTable());
    return;
  }
  showConfirm(
    ctx.context,
    () => void save(ctx, copy, () => saveTimetableWithDelClass(copy, beyond)),
    { message: "msg.class_delete" },
  );
}

/** Shows what was stored after a save; after a failed one the rows keep the change. */
async function save(ctx: Ctx, settings: Timetable, store: () => Promise<unknown>): Promise<void> {
  const outcome = await ctx.state.guard.run(ctx.context, async () => {
    await store();
    return true;
  });
  // Any other outcome dispatches nothing and leaves the state as it is.
  if (outcome === "saved") ctx.dispatch(TimetableSettingActionCreator.initData());
  else if (outcome === "failed") ctx.dispatch(TimetableSettingActionCreator.keepUnsaved(settings));
}

export function buildEffect(): EffectMap<TimetableSettingState> {
  return effectsByAction<TimetableSettingState, TimetableSettingActions>({
    [Lifecycle.initState]: init,
    [TimetableSettingAction.initData]: init,
    [TimetableSettingAction.updateSetting]: updateSetting,
  });
}
