/*
 * Turns each keystroke action of the subject form into a new state with one text replaced. The
 * subject itself stays as it was until a save, and the guard is carried over by the clone.
 */
import type { Action } from "../../framework/action";
import type { ReducerMap } from "../../framework/store";
import { EditSubjectAction } from "./action";
import type { EditSubjectState } from "./state";

type Edit = Action<string, string>;

export function buildReducer(): ReducerMap<EditSubjectState> {
  return {
    [EditSubjectAction.editName]: (state: EditSubjectState, action: Edit) =>
      state.with({ nameText: action.payload }),
    [EditSubjectAction.editRoom]: (state: EditSubjectState, action: Edit) =>
      state.with({ roomText: action.payload }),
    [EditSubjectAction.editTeacher]: (state: EditSubjectState, action: Edit) =>
      state.with({ teacherText: action.payload }),
  };
}
