/*
 * Puts the name carried by updateLanguage into a clone of the state, leaving the previous state
 * object unchanged.
 */
import type { Action } from "../../framework/action";
import type { ReducerMap } from "../../framework/store";
import { ProfileSettingAction } from "./action";
import type { ProfileSettingState } from "./state";

export function buildReducer(): ReducerMap<ProfileSettingState> {
  return {
    [ProfileSettingAction.updateLanguage]: (
      state: ProfileSettingState,
      action: Action<ProfileSettingAction.updateLanguage, string | undefined>,
    ) => {
      const next = state.clone();
      // An undefined payload is stored too and replaces the initial value.
      next.language = action.payload;
      return next;
    },
  };
}
