/*
 * Builds the state that follows a loaded note pair: class, week and guard carry over, both notes
 * come from the payload, and the note's summary is worked out here so the view only draws it.
 */
import { type ReducerMap, reducersByAction } from "../../framework/store";
import { summarizeNote } from "../../utils/rich_text";
import { ClassDetailAction, type ClassDetailActions } from "./action";
import { ClassDetailState } from "./state";

export function buildReducer(): ReducerMap<ClassDetailState> {
  return reducersByAction<ClassDetailState, ClassDetailActions>({
    [ClassDetailAction.flushNote]: (state, { payload }) =>
      new ClassDetailState(
        state.classInfo,
        state.week,
        payload.classNote,
        payload.classHomework,
        state.guard,
        payload.classNote === null ? null : summarizeNote(payload.classNote),
      ),
  });
}
