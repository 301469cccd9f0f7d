import type { Action } from "../../framework/action";
import type { ReducerMap } from "../../framework/store";
import { type LoadMap, TimetableAction } from "./action";
import type { TimetableState } from "./state";
import { currentWeekOf } from "./table_component/grid_shape";

export function buildReducer(): ReducerMap<TimetableState> {
  return {
    [TimetableAction.initTimetableFinish]: _onInitTimetableFinish,
    [TimetableAction.selectWeek]: _onSelectWeekAction,
    [TimetableAction.finishCheckVersion]: _finishCheckVersion,
  };
}

// A reload keeps the picked week, the menu's controller and the pending timer.
function _onInitTimetableFinish(
  state: TimetableState,
  action: Action<TimetableAction.initTimetableFinish, LoadMap>,
): TimetableState {
  const next = state.clone();
  next.timerBuilder = action.payload.timerBuilder;
  next.timetable = action.payload.timetable;
  next.currWeek = currentWeekOf(action.payload.timetable, action.payload.now);
  if (action.payload.settingsAnimationCtr) {
    next.settingsAnimationCtr = action.payload.settingsAnimationCtr;
  }
  return next;
}

function _onSelectWeekAction(
  state: TimetableState,
  action: Action<TimetableAction.selectWeek, number>,
): TimetableState {
  const next = state.clone();
  next.selectWeek = action.payload;
  return next;
}

// The one place that arms poll timers, so exactly one is ever pending. The store runs each
// reducer once per dispatch, outside React, so the timer is never armed twice.
function _finishCheckVersion(state: TimetableState): TimetableState {
  const next = state.clone();
  next.timer?.cancel();
  next.timer = next.timerBuilder ? next.timerBuilder() : null;
  return next;
}
