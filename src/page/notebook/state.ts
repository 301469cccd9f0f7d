/*
 * Holds the notebooks the page draws, none at first; a clone shares the same array, so replace the
 * list rather than mutate it.
 */
import type { Cloneable } from "../../framework/page";
import type { Notebook } from "../../models/notebook";

export class NotebookState implements Cloneable<NotebookState> {
  constructor(public notebookList: Notebook[] = []) {}

  clone(): NotebookState {
    return new NotebookState(this.notebookList);
  }
}

export function initState(): NotebookState {
  return new NotebookState();
}
