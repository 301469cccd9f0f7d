/*
 * Copies the state with one typed text replaced; the subject's own values stay as they were until
 * a save reads the texts. Saving and deleting have no entry because they change no text.
 */
import { type ReducerMap, reducersByAction } from "../../framework/store";
import { EditSubjectAction, type EditSubjectActions } from "./action";
import type { EditSubjectState } from "./state";

export function buildReducer(): ReducerMap<EditSubjectState> {
  return reducersByAction<EditSubjectState, EditSubjectActions>({
    [EditSubjectAction.editName]: (state, action) => state.with({ nameText: action.payload }),
    [EditSubjectAction.editRoom]: (state, action) => state.with({ roomText: action.payload }),
    [EditSubjectAction.editTeacher]: (state, action) => state.with({ teacherText: action.payload }),
  });
}
