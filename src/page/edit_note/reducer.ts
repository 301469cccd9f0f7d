/*
 * Computes the note editor's next state when the homework lines, the name or the subject change.
 * The line actions go through the helpers of homework_lines, which return a list and leave the
 * given one alone, and the result is set on a copy of the state.
 */
import { type ReducerMap, reducersByAction } from "../../framework/store";
import { EditNoteAction, type EditNoteActions } from "./action";
import { addLine, deleteLine, flipLine, typeLine } from "./homework_lines";
import type { EditNoteState } from "./state";

export function buildReducer(): ReducerMap<EditNoteState> {
  return reducersByAction<EditNoteState, EditNoteActions>({
    [EditNoteAction.changeTodoStatus]: (state, action) =>
      state.with({ items: flipLine(state.items, action.payload) }),
    [EditNoteAction.deleteTodo]: (state, action) =>
      state.with({ items: deleteLine(state.items, action.payload) }),
    [EditNoteAction.addTodo]: (state, action) =>
      state.with({ items: addLine(state.items, action.payload) }),
    [EditNoteAction.typeTodo]: (state, { payload }) =>
      state.with({ items: typeLine(state.items, payload.position, payload.text) }),
    // Goes one way: no action here turns the field back into plain text.
    [EditNoteAction.editName]: (state) => state.with({ editName: true }),
    [EditNoteAction.typeName]: (state, action) => state.with({ nameText: action.payload }),
    [EditNoteAction.selectSubject]: (state, action) =>
      state.with({ selectSubject: action.payload }),
  });
}
