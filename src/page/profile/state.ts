import { cloneOf } from "../../framework/clone";
import type { GlobalBaseState } from "../../global_store/state";
import type { User } from "../../models/user";

export class ProfileState implements GlobalBaseState<ProfileState> {
  user: User | null = null;

  /** The same user: a copy only makes the tab draw its fields again. */
  clone(): ProfileState {
    return cloneOf(this);
  }
}
