/*
 * Turns the class editor's actions into new states. Most cases go through `state.with`, which
 * copies the state and replaces the given fields. The period choice also writes to `classInfo`,
 * which all copies of the state share, so that a later save finds the new weekday and period
 * there.
 */
import type { Action } from "../../framework/action";
import type { ReducerMap } from "../../framework/store";
import { Period } from "../../models/period";
import type { Subject } from "../../models/subject";
import { periodRowText } from "../../utils/period_text";
import {
  EditClassAction,
  type FieldErrors,
  type InitDataPayload,
  type WeekPeriodPayload,
} from "./action";
import type { EditClassState } from "./state";

function _initData(state: EditClassState, action: Action<string, InitDataPayload>) {
  return state.with({
    classList: action.payload.classList,
    timetable: action.payload.timetable,
  });
}

/** A subject's default room and teacher fill only rows that are still empty. */
function _selectSubject(state: EditClassState, action: Action<string, Subject>) {
  const subject = action.payload;
  // With an empty room row and a subject whose room is "A1", the row becomes "A1"; a row already
  // holding "B2" keeps it. The text rows alone decide what a save stores as room and teacher.
  return state.with({
    subject,
    subjectText: subject.name ?? "",
    roomText:
      state.roomText === "" && subject.classRoomName ? subject.classRoomName : state.roomText,
    teacherText:
      state.teacherText === "" && subject.teacherName ? subject.teacherName : state.teacherText,
  });
}

function _selectWeekPeriod(state: EditClassState, action: Action<string, WeekPeriodPayload>) {
  const { weekday, start, end } = action.payload;
  // The page's own copy of the class; the opener's record is not touched.
  state.classInfo.weekday = weekday;
  // Earlier states see this period too, as they hold the same `classInfo`; only `periodText`
  // differs from state to state.
  state.classInfo.classPeriod = new Period(start, end);
  return state.with({ periodText: periodRowText(weekday, state.classInfo.classPeriod) });
}

export function buildReducer(): ReducerMap<EditClassState> {
  return {
    [EditClassAction.initData]: _initData,
    [EditClassAction.selectSubject]: _selectSubject,
    [EditClassAction.selectWeekPeriod]: _selectWeekPeriod,
    // Replaces the whole set of errors instead of merging into the earlier one.
    [EditClassAction.error]: (state: EditClassState, action: Action<string, FieldErrors>) =>
      state.with({ errors: action.payload }),
    [EditClassAction.editRoom]: (state: EditClassState, action: Action<string, string>) =>
      state.with({ roomText: action.payload }),
    [EditClassAction.editTeacher]: (state: EditClassState, action: Action<string, string>) =>
      state.with({ teacherText: action.payload }),
  };
}
