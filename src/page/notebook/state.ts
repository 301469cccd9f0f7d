/*
 * Holds the notebooks the page shows, an empty list until the first load arrives as a whole new
 * state.
 */
import { cloneOf } from "../../framework/clone";
import type { Cloneable } from "../../framework/page";
import type { Notebook } from "../../models/notebook";

export class NotebookState implements Cloneable<NotebookState> {
  constructor(readonly notebookList: readonly Notebook[] = []) {}

  clone(): NotebookState {
    return cloneOf(this);
  }
}

export function initState(): NotebookState {
  return new NotebookState();
}
