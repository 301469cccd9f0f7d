import { cloneOf } from "../../framework/clone";
import type { GlobalBaseState } from "../../global_store/state";
import type { User } from "../../models/user";
import type { EditUserInfoArgs } from "../home/routes";

/** Whether a save is on its way; later presses of Save are ignored, so the page closes once. */
export class SaveGuard {
  saving = false;
}

export class EditUserInfoState implements GlobalBaseState<EditUserInfoState> {
  user: User | null = null;

  constructor(
    readonly args: EditUserInfoArgs,
    readonly guard: SaveGuard = new SaveGuard(),
  ) {}

  clone(): EditUserInfoState {
    return cloneOf(this);
  }
}
