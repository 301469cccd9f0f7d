import type { GlobalBaseState } from "../../global_store/state";
import type { User } from "../../models/user";

export class AboutState implements GlobalBaseState<AboutState> {
  user: User | null = null;
  /** Shown until the package's own version has been read. */
  version = "0.1";

  clone(): AboutState {
    const copy = new AboutState();
    copy.user = this.user;
    copy.version = this.version;
    return copy;
  }
}
