/*
 * Computes the note editor's next state for line changes, the name field and the chosen subject.
 * Every handler answers a new state object, even where only the shared line list has changed.
 */
import type { Action } from "../../framework/action";
import type { ReducerMap } from "../../framework/store";
import type { Subject } from "../../models/subject";
import { EditNoteAction } from "./action";
import { addLine, deleteLine, flipLine } from "./homework_lines";
import type { EditNoteState } from "./state";

/** Each answers a copy sharing the line list, which the line reducers change in place. */
export function buildReducer(): ReducerMap<EditNoteState> {
  // Wraps a line function as a reducer. The functions check the position themselves, so a stale
  // one changes nothing harmful here.
  const onLines =
    (change: (lines: EditNoteState["items"], p: number) => void) =>
    (state: EditNoteState, action: Action) => {
      change(state.items, action.payload as number);
      return state.clone();
    };
  return {
    [EditNoteAction.changeTodoStatus]: onLines(flipLine),
    [EditNoteAction.deleteTodo]: onLines(deleteLine),
    [EditNoteAction.addTodo]: onLines(addLine),
    [EditNoteAction.editName]: (state: EditNoteState) =>
      Object.assign(state.clone(), { editName: true }),
    // Records the choice only; the note's own subject fields change during the save.
    [EditNoteAction.selectSubject]: (state: EditNoteState, action: Action) =>
      Object.assign(state.clone(), { selectSubject: action.payload as Subject }),
  };
}
