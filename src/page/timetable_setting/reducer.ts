/*
 * Builds the settings page's next state after a load or a failed save. Both pass the guard on, as
 * the constructor would otherwise make a new one.
 */
import { type ReducerMap, reducersByAction } from "../../framework/store";
import { TimetableSettingAction, type TimetableSettingActions } from "./action";
import { TimetableSettingState } from "./state";

export function buildReducer(): ReducerMap<TimetableSettingState> {
  return reducersByAction<TimetableSettingState, TimetableSettingActions>({
    // A load also drops the unsaved settings.
    [TimetableSettingAction.flushData]: (state, action) =>
      new TimetableSettingState(state.timetableId, action.payload.timetable, null, state.guard),
    [TimetableSettingAction.keepUnsaved]: (state, action) =>
      new TimetableSettingState(state.timetableId, state.timetable, action.payload, state.guard),
  });
}
