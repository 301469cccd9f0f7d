/*
 * Stores the language name in a copy of the state.
 */
import { type ReducerMap, reducersByAction } from "../../framework/store";
import { ProfileSettingAction, type ProfileSettingActions } from "./action";
import type { ProfileSettingState } from "./state";

export function buildReducer(): ReducerMap<ProfileSettingState> {
  return reducersByAction<ProfileSettingState, ProfileSettingActions>({
    [ProfileSettingAction.updateLanguage]: (state, action) => {
      const next = state.clone();
      // Undefined is written too, so the initial value does not stay behind for an unknown
      // language.
      next.language = action.payload;
      return next;
    },
  });
}
