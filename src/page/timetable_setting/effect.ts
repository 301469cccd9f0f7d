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
  const stored = ctx.state.timetable;
  // The rows take no taps before the load; an update then has nothing to change.
  if (stored === null) return;
  const copy = stored.clone();
  const update = action.payload;
  let changed = false;
  for (const field of countFields) {
    const value = update[field];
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

  const beyond = classesBeyondGrid(copy, await Class.getClassList(copy.id));
  if (beyond.length === 0) {
    await copy.saveTimeTable();
    ctx.dispatch(TimetableSettingActionCreator.initData());
    return;
  }
  showConfirm(
    ctx.context,
    () => {
      saveTimetableWithDelClass(copy, beyond).then(
        () => ctx.dispatch(TimetableSettingActionCreator.initData()),
        ctx.context.reportError,
      );
    },
    { message: "msg.class_delete" },
  );
}

export function buildEffect(): EffectMap<TimetableSettingState> {
  return effectsByAction<TimetableSettingState, TimetableSettingActions>({
    [Lifecycle.initState]: init,
    [TimetableSettingAction.initData]: init,
    [TimetableSettingAction.updateSetting]: updateSetting,
  });
}
