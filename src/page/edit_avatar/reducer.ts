import type { Action } from "../../framework/action";
import type { ReducerMap } from "../../framework/store";
import type { UserPicture } from "../../models/user";
import { EditAvatarAction } from "./action";
import type { EditAvatarState } from "./state";

export function buildReducer(): ReducerMap<EditAvatarState> {
  return {
    // The shared user holds the picture, so every page that draws it shows the new one.
    [EditAvatarAction.updateImage]: (
      state: EditAvatarState,
      action: Action<EditAvatarAction.updateImage, UserPicture>,
    ) => {
      if (state.user) state.user.image = action.payload;
      return state.clone();
    },
  };
}
