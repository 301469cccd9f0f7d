import type { GlobalBaseState } from "../../global_store/state";
import type { User } from "../../models/user";

export class ProfileSettingState implements GlobalBaseState<ProfileSettingState> {
  user: User | null = null;
  /** The English name of the user's language; undefined for a code the app does not know. */
  language: string | undefined = "";

  clone(): ProfileSettingState {
    const copy = new ProfileSettingState();
    copy.user = this.user;
    copy.language = this.language;
    return copy;
  }
}
