import type { GlobalBaseState } from "../../global_store/state";
import type { User } from "../../models/user";

export class ProfileDetailState implements GlobalBaseState<ProfileDetailState> {
  user: User | null = null;

  clone(): ProfileDetailState {
    const copy = new ProfileDetailState();
    copy.user = this.user;
    return copy;
  }
}
