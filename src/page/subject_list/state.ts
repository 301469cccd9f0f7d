/*
 * Holds the loaded subjects, an empty list until the first load, in a field that is replaced
 * rather than changed.
 */
import { cloneOf } from "../../framework/clone";
import type { Cloneable } from "../../framework/page";
import type { Subject } from "../../models/subject";

export class SubjectListState implements Cloneable<SubjectListState> {
  constructor(readonly subjectList: readonly Subject[] = []) {}

  clone(): SubjectListState {
    return cloneOf(this);
  }
}
