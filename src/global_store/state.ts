import { cloneOf } from "../framework/clone";
import type { Cloneable } from "../framework/page";
import type { User } from "./user";

export class GlobalState implements Cloneable<GlobalState> {
  /** Empty until the first login. */
  user: User | null = null;

  clone(): GlobalState {
    return cloneOf(this);
  }
}

/** What a page state offers to be connected to the global store. Its `clone` need not carry
 * the user: the connector sets it on the copy. */
export interface GlobalBaseState<S> extends Cloneable<S> {
  get user(): User | null;
  set user(user: User | null);
}
