import { cloneOf } from "../../framework/clone";
import type { GlobalBaseState } from "../../global_store/state";
import type { User } from "../../models/user";

export enum LaunchType {
  /** From the page's start until the launch finishes. */
  wait = "wait",
  /** The launch has finished, signed in or not, and the hand-over is under way. */
  launchFinish = "launchFinish",
}

export class LaunchState implements GlobalBaseState<LaunchState> {
  user: User | null = null;
  type = LaunchType.wait;
  /** Why the launch cannot go on, or waits for another tab to let the database go, shown
   * instead of a start on a database that would lose what the user enters; null while nothing
   * stands in the way. */
  failure: string | null = null;

  clone(): LaunchState {
    return cloneOf(this);
  }
}
