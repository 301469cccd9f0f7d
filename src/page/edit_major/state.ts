import { cloneOf } from "../../framework/clone";
import type { GlobalBaseState } from "../../global_store/state";
import type { User } from "../../models/user";
import { NameIndex } from "../../utils/name_search";

export class EditMajorState implements GlobalBaseState<EditMajorState> {
  user: User | null = null;
  all = new NameIndex([]);
  query = "";
  search: readonly string[] = [];
  notFind = "";
  /** The list has been read; an empty one shows the field and no rows. */
  ready = false;

  clone(): EditMajorState {
    return cloneOf(this);
  }
}
