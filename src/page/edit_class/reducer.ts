/*
 * Turns the class form's actions into new states, each made by copying the current one with a few
 * fields replaced. The texts shown in the rows are kept beside the data they come from, so picking
 * a subject or a period has to update both together.
 */
import { type ReducerMap, reducersByAction } from "../../framework/store";
import { Period } from "../../models/period";
import { periodRowText } from "../../utils/period_text";
import { EditClassAction, type EditClassActions } from "./action";
import type { EditClassState } from "./state";

/**
 * Text already in the row wins: "" with fallback "A1" gives "A1", while "B2" stays "B2". A null or
 * empty fallback leaves the row empty.
 */
function filledIn(text: string, fallback: string | null): string {
  return text === "" && fallback ? fallback : text;
}

export function buildReducer(): ReducerMap<EditClassState> {
  return reducersByAction<EditClassState, EditClassActions>({
    [EditClassAction.initData]: (state, action) =>
      state.with({ classList: action.payload.classList, timetable: action.payload.timetable }),
    // A subject's default room and teacher fill only rows that are still empty.
    [EditClassAction.selectSubject]: (state, { payload: subject }) =>
      state.with({
        subject,
        subjectText: subject.name ?? "",
        roomText: filledIn(state.roomText, subject.classRoomName),
        teacherText: filledIn(state.teacherText, subject.teacherName),
      }),
    [EditClassAction.selectWeekPeriod]: (state, action) => {
      const { weekday, start, end } = action.payload;
      // The class is cloned before it is changed, so the previous state keeps its old weekday and
      // period.
      const classInfo = state.classInfo.clone();
      classInfo.weekday = weekday;
      classInfo.classPeriod = new Period(start, end);
      return state.with({ classInfo, periodText: periodRowText(weekday, classInfo.classPeriod) });
    },
    [EditClassAction.error]: (state, action) => state.with({ errors: action.payload }),
    [EditClassAction.editRoom]: (state, action) => state.with({ roomText: action.payload }),
    [EditClassAction.editTeacher]: (state, action) => state.with({ teacherText: action.payload }),
  });
}
