/*
 * Defines the two actions of the major picker: one brings the loaded names with the text for an
 * empty result, the other the text typed into the search field.
 */
import { type ActionsOf, createAction } from "../../framework/action";
import type { NameIndex } from "../../utils/name_search";

export interface MajorData {
  readonly all: NameIndex;
  readonly notFind: string;
}

export enum EditMajorAction {
  updateData = "EditMajor.updateData",
  search = "EditMajor.search",
}

export const EditMajorActionCreator = {
  updateData(data: MajorData) {
    return createAction(EditMajorAction.updateData, data);
  },
  search(text: string) {
    return createAction(EditMajorAction.search, text);
  },
};

export type EditMajorActions = ActionsOf<typeof EditMajorActionCreator>;
