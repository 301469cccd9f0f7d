import { cloneOf } from "../../framework/clone";
import type { Cloneable } from "../../framework/page";
import { Notebook } from "../../models/notebook";

export class NotebookState implements Cloneable<NotebookState> {
  constructor(readonly notebookList: readonly Notebook[] = []) {}

  clone(): NotebookState {
    return cloneOf(this);
  }
}

/** The all-notes notebook stands first in every list and needs no read: the tab's first
 * drawing shows it, and the others join it once they are read. */
export function initState(): NotebookState {
  return new NotebookState([Notebook.allNotes()]);
}
