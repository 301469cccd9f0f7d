import { cloneOf } from "../../framework/clone";
import type { GlobalBaseState } from "../../global_store/state";
import type { User } from "../../models/user";

export class ProfileSettingState implements GlobalBaseState<ProfileSettingState> {
  user: User | null = null;
  /** The English name of the user's language; undefined for a code the app does not know. */
  language: string | undefined = "";

  clone(): ProfileSettingState {
    return cloneOf(this);
  }
}
