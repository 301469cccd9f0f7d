/*
 * Puts freshly read lists into a copy of the page state.
 */
import type { Action } from "../../framework/action";
import type { ReducerMap } from "../../framework/store";
import { NoteListAction, type NoteLists } from "./action";
import type { NoteListState } from "./state";

export function buildReducer(): ReducerMap<NoteListState> {
  return {
    // The payload's keys match the state's field names, so both lists are replaced and the
    // notebook stays.
    [NoteListAction.flushNoteList]: (state: NoteListState, action: Action) =>
      Object.assign(state.clone(), action.payload as NoteLists),
  };
}
