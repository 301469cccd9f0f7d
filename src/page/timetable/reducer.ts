import { copyWith } from "../../framework/clone";
import { type ReducerMap, reducersByAction } from "../../framework/store";
import { TimetableAction, type TimetableActions } from "./action";
import type { TimetableState } from "./state";
import { currentWeekOf } from "./table_component/grid_shape";

export function buildReducer(): ReducerMap<TimetableState> {
  return reducersByAction<TimetableState, TimetableActions>({
    // A reload keeps the picked week and the menu's controller.
    [TimetableAction.initTimetableFinish]: (state, { payload }) =>
      copyWith(state, {
        timetable: payload.timetable,
        currWeek: currentWeekOf(payload.timetable, payload.now),
        settingsAnimationCtr: payload.settingsAnimationCtr ?? state.settingsAnimationCtr,
      }),
    [TimetableAction.selectWeek]: (state, { payload }) => copyWith(state, { selectWeek: payload }),
  });
}
