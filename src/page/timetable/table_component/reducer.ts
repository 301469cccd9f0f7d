import { copyWith } from "../../../framework/clone";
import { type ReducerMap, reducersByAction } from "../../../framework/store";
import { TableAction, type TableActions } from "./action";
import { shownWeek } from "./grid_shape";
import type { TableState } from "./state";
import { todayInWeek } from "./week_days";

export function buildReducer(): ReducerMap<TableState> {
  return reducersByAction<TableState, TableActions>({
    [TableAction.onAddClass]: (state, { payload }) => copyWith(state, { hitTableItem: payload }),
    // Every load puts the mark back on the default slot, also when the user had moved it. A
    // load that finished after another timetable was installed belongs to no shown list.
    [TableAction.addClassFinish]: (state, { payload }) =>
      payload.timetableId !== (state.timetable?.id ?? null)
        ? state
        : copyWith(state, {
            list: payload.list,
            listOf: payload.timetableId,
            hitTableItem: payload.defaultHitTableItem,
          }),
    [TableAction.selectWeekday]: (state, { payload }) => copyWith(state, { showWeekday: payload }),
    [TableAction.toggleOneWeekdayMode]: (state, { payload }) => {
      const today = state.timetable
        ? todayInWeek(state.timetable, shownWeek(state.selectWeek, state.currWeek), payload)
        : 0;
      return copyWith(state, {
        oneWeekdayMode: !state.oneWeekdayMode,
        showWeekday: Math.max(today, 1),
      });
    },
  });
}
