/*
 * Defines the school picker's three messages: a partial state update, the typed search text, and a
 * request for the location permission.
 */
import { type ActionsOf, createAction } from "../../framework/action";
import type { EditSchoolState } from "./state";

/**
 * `query` and `search` are left out: the query changes through the search action, and the reducer
 * works out the matches itself.
 */
export type SchoolData = Partial<
  Pick<EditSchoolState, "all" | "pop" | "near" | "texts" | "reqData" | "reqPermiss">
>;

export enum EditSchoolAction {
  updateData = "EditSchool.updateData",
  search = "EditSchool.search",
  allowPermission = "EditSchool.allowPermission",
}

export const EditSchoolActionCreator = {
  updateData(data: SchoolData) {
    return createAction(EditSchoolAction.updateData, data);
  },
  search(text: string) {
    return createAction(EditSchoolAction.search, text);
  },
  allowPermission() {
    return createAction(EditSchoolAction.allowPermission);
  },
};

export type EditSchoolActions = ActionsOf<typeof EditSchoolActionCreator>;
