/*
 * Turns a finished load into a new page state: the notebook is carried over, both lists are
 * replaced together, and the card previews are rebuilt from those same lists.
 */
import { type ReducerMap, reducersByAction } from "../../framework/store";
import { NoteListAction, type NoteListActions } from "./action";
import { cardPreviews } from "./card_preview";
import { NoteListState } from "./state";

export function buildReducer(): ReducerMap<NoteListState> {
  return reducersByAction<NoteListState, NoteListActions>({
    [NoteListAction.flushNoteList]: (state, { payload }) =>
      new NoteListState(
        state.notebook,
        payload.noteList,
        payload.homeworkList,
        cardPreviews([...payload.noteList, ...payload.homeworkList]),
      ),
  });
}
