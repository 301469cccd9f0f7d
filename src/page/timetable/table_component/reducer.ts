/*
 * Turns the table's actions into new states. A handler that changes something clones the state,
 * sets fields on the clone and returns it, so the state it was given stays as it was; returning
 * that same state means nothing changed.
 */
import type { Action } from "../../../framework/action";
import type { ReducerMap } from "../../../framework/store";
import { type AddClassFinishPayload, TableAction } from "./action";
import { shownWeek } from "./grid_shape";
import type { TableState } from "./state";
import type { TableItem } from "./table_item";
import { todayInWeek } from "./week_days";

export function buildReducer(): ReducerMap<TableState> {
  return {
    [TableAction.onAddClass]: _onAddClass,
    [TableAction.addClassFinish]: _addClassFinish,
    [TableAction.selectWeekday]: _selectWeekday,
    [TableAction.toggleOneWeekdayMode]: _toggleOneWeekdayMode,
  };
}

function _onAddClass(
  state: TableState,
  action: Action<TableAction.onAddClass, TableItem>,
): TableState {
  const next = state.clone();
  next.hitTableItem = action.payload;
  return next;
}

// Every load puts the mark back on the default slot, also when the user had moved it.
function _addClassFinish(
  state: TableState,
  action: Action<TableAction.addClassFinish, AddClassFinishPayload>,
): TableState {
  // A load that finished after another timetable was installed belongs to no shown list.
  if (action.payload.timetableId !== (state.timetable?.id ?? null)) return state;
  const next = state.clone();
  // The grid computes its cells again when this array's identity changes, so a reload must bring a
  // new array.
  next.list = action.payload.list;
  next.hitTableItem = action.payload.defaultHitTableItem;
  return next;
}

function _selectWeekday(
  state: TableState,
  action: Action<TableAction.selectWeekday, number>,
): TableState {
  const next = state.clone();
  next.showWeekday = action.payload;
  return next;
}

function _toggleOneWeekdayMode(
  state: TableState,
  action: Action<TableAction.toggleOneWeekdayMode, number>,
): TableState {
  const next = state.clone();
  // The weekday below is set again on both switches, into and out of one-day mode, so an earlier
  // pick does not survive a toggle.
  next.oneWeekdayMode = !state.oneWeekdayMode;
  const inWeek = state.timetable
    ? todayInWeek(state.timetable, shownWeek(state.selectWeek, state.currWeek), action.payload)
    : 0;
  // Anything below 1, such as the 0 used without a timetable, becomes 1, so the list opens on
  // Monday.
  next.showWeekday = Math.max(inWeek, 1);
  return next;
}
