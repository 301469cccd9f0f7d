import { cloneOf } from "../../framework/clone";
import type { GlobalBaseState } from "../../global_store/state";
import type { User } from "../../models/user";

/** The gender calls of one page, one at a time: a later choice is compared with the gender
 * that the earlier call left, so the last choice is the one that holds. */
export class GenderCalls {
  last: Promise<void> = Promise.resolve();
}

export class ProfileDetailState implements GlobalBaseState<ProfileDetailState> {
  user: User | null = null;

  constructor(readonly genderCalls: GenderCalls = new GenderCalls()) {}

  clone(): ProfileDetailState {
    return cloneOf(this);
  }
}
