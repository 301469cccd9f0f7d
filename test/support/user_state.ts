import { cloneOf } from "../../src/framework/clone";
import type { GlobalBaseState } from "../../src/global_store/state";
import type { User } from "../../src/global_store/user";

/** The state of a page made up by a test: the global user and nothing else. */
export class UserState implements GlobalBaseState<UserState> {
  user: User | null = null;

  clone(): UserState {
    return cloneOf(this);
  }
}
