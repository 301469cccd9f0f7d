import type { GlobalBaseState } from "../../global_store/state";
import type { User } from "../../models/user";

export class ProfileState implements GlobalBaseState<ProfileState> {
  user: User | null = null;

  /** The same user: a copy only makes the tab draw its fields again. */
  clone(): ProfileState {
    const copy = new ProfileState();
    copy.user = this.user;
    return copy;
  }
}
