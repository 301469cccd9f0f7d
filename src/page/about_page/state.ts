import { cloneOf } from "../../framework/clone";
import type { GlobalBaseState } from "../../global_store/state";
import type { User } from "../../models/user";

export class AboutState implements GlobalBaseState<AboutState> {
  user: User | null = null;
  /** Shown until the package's own version has been read. */
  version = "0.1";

  clone(): AboutState {
    return cloneOf(this);
  }
}
