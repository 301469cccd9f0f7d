import type { Action } from "../../framework/action";
import type { ReducerMap } from "../../framework/store";
import type { Timetable } from "../../models/timetable";
import { TimetableSettingAction } from "./action";
import { TimetableSettingState } from "./state";

export function buildReducer(): ReducerMap<TimetableSettingState> {
  return {
    [TimetableSettingAction.flushData]: (
      state: TimetableSettingState,
      action: Action<string, { timetable: Timetable | null }>,
    ) => new TimetableSettingState(state.timetableId, action.payload.timetable),
  };
}
