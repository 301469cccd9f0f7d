/*
 * Holds the avatar page's user; copies share the same `User` object, so a picture set on it shows
 * in each.
 */
import type { GlobalBaseState } from "../../global_store/state";
import type { User } from "../../models/user";

export class EditAvatarState implements GlobalBaseState<EditAvatarState> {
  user: User | null = null;

  clone(): EditAvatarState {
    const copy = new EditAvatarState();
    copy.user = this.user;
    return copy;
  }
}
