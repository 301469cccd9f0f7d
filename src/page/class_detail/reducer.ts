/*
 * Builds a new state from the two notes in the payload and keeps the class, the week and the same
 * guard. The constructor takes the class note before the homework; both have one type, so a swap
 * would still compile.
 */
import type { Action } from "../../framework/action";
import type { ReducerMap } from "../../framework/store";
import { ClassDetailAction, type NotesPayload } from "./action";
import { ClassDetailState } from "./state";

export function buildReducer(): ReducerMap<ClassDetailState> {
  return {
    [ClassDetailAction.flushNote]: (
      state: ClassDetailState,
      action: Action<string, NotesPayload>,
    ) =>
      new ClassDetailState(
        state.classInfo,
        state.week,
        action.payload.classNote,
        action.payload.classHomework,
        state.guard,
      ),
  };
}
