import { cloneOf } from "../../framework/clone";
import type { GlobalBaseState } from "../../global_store/state";
import type { User } from "../../models/user";
import { NameIndex } from "../../utils/name_search";

/** The texts of the page; an empty text is not shown. */
export interface SchoolTexts {
  near: string;
  pop: string;
  needPermiss: string;
  allowPermiss: string;
  needLocation: string;
  notFind: string;
}

export class EditSchoolState implements GlobalBaseState<EditSchoolState> {
  user: User | null = null;
  all = new NameIndex([]);
  pop: readonly string[] = [];
  near: readonly string[] = [];
  /** What the field holds, and the names that match it. */
  query = "";
  search: readonly string[] = [];
  texts: SchoolTexts = {
    near: "",
    pop: "",
    needPermiss: "",
    allowPermiss: "",
    needLocation: "",
    notFind: "",
  };
  /** The first load has finished. */
  reqData = false;
  /** A permission request from the allow link is on its way. */
  reqPermiss = false;

  clone(): EditSchoolState {
    return cloneOf(this);
  }
}
