/*
 * Holds what the profile text page was opened with, the user to change and the guard around
 * saving; the text being typed lives in the view instead.
 */
import { cloneOf } from "../../framework/clone";
import type { GlobalBaseState } from "../../global_store/state";
import type { User } from "../../models/user";
import { SaveGuard } from "../../utils/save_guard";
import type { EditUserInfoArgs } from "../home/routes";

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
