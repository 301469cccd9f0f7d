/*
 * Defines the school picker's actions. Data updates and searches go to the reducer; the permission
 * request goes to an effect, which reports back through `updateData`.
 */
import { type Action, createAction } from "../../framework/action";
import type { EditSchoolState } from "./state";

/**
 * Fields left out keep their value. `query` and `search` are not accepted, because the reducer
 * keeps those two in step itself.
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
  updateData(data: SchoolData): Action<EditSchoolAction.updateData, SchoolData> {
    return createAction(EditSchoolAction.updateData, data);
  },
  search(text: string): Action<EditSchoolAction.search, string> {
    return createAction(EditSchoolAction.search, text);
  },
  allowPermission(): Action<EditSchoolAction.allowPermission, undefined> {
    return createAction(EditSchoolAction.allowPermission);
  },
};
