import { type ActionsOf, createAction } from "../../framework/action";
import type { Timetable } from "../../models/timetable";

export enum TimetableSettingAction {
  initData = "TimetableSetting.initData",
  flushData = "TimetableSetting.flushData",
  keepUnsaved = "TimetableSetting.keepUnsaved",
  updateSetting = "TimetableSetting.updateSetting",
}

/** The settings to change; a field left out (or null) stays as it is. A current week always
 * counts as a change: it moves week 1 so that today falls in it. */
export interface SettingUpdate {
  readonly weekNum: number | null;
  readonly classNum: number | null;
  readonly weekdayNum: number | null;
  readonly currentWeek: number | null;
}

export const TimetableSettingActionCreator = {
  initData() {
    return createAction(TimetableSettingAction.initData);
  },
  flushData(timetable: Timetable | null) {
    return createAction(TimetableSettingAction.flushData, { timetable });
  },
  /** A save of these settings failed: the rows keep showing them. */
  keepUnsaved(timetable: Timetable) {
    return createAction(TimetableSettingAction.keepUnsaved, timetable);
  },
  updateSetting(update: Partial<SettingUpdate>) {
    const payload: SettingUpdate = {
      weekNum: update.weekNum ?? null,
      classNum: update.classNum ?? null,
      weekdayNum: update.weekdayNum ?? null,
      currentWeek: update.currentWeek ?? null,
    };
    return createAction(TimetableSettingAction.updateSetting, payload);
  },
};

export type TimetableSettingActions = ActionsOf<typeof TimetableSettingActionCreator>;
