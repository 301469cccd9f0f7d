/*
 * Answers a changed picture with a cloned state, since the effect writes the picture into the
 * existing user object.
 */
import { type ReducerMap, reducersByAction } from "../../framework/store";
import { EditAvatarAction, type EditAvatarActions } from "./action";
import type { EditAvatarState } from "./state";

export function buildReducer(): ReducerMap<EditAvatarState> {
  return reducersByAction<EditAvatarState, EditAvatarActions>({
    [EditAvatarAction.updateImage]: (state) => state.clone(),
  });
}
