import { Page } from "../../framework/page";
import { buildEffect } from "./effect";
import { buildReducer } from "./reducer";
import { initState, type NotebookState } from "./state";
import { NotebookView } from "./view";

/** The home's second tab: a cover per notebook, and one to add a notebook. */
export class NotebookPage extends Page<NotebookState> {
  constructor() {
    super({ initState, effect: buildEffect(), reducer: buildReducer(), view: NotebookView });
  }
}
