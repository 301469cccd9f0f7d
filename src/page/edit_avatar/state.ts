/*
 * Holds the user whose picture the page shows and replaces, null until one is set.
 */
import { cloneOf } from "../../framework/clone";
import type { GlobalBaseState } from "../../global_store/state";
import type { User } from "../../models/user";

export class EditAvatarState implements GlobalBaseState<EditAvatarState> {
  user: User | null = null;

  clone(): EditAvatarState {
    return cloneOf(this);
  }
}
