import { Page } from "../../framework/page";
import type { EditNoteArgs } from "../home/routes";
import { buildEffect } from "./effect";
import { buildReducer } from "./reducer";
import { type EditNoteState, initState } from "./state";
import { EditNoteView } from "./view";

/** Edits one class note or homework list; answers the saved note, or nothing. */
export class EditNotePage extends Page<EditNoteState, EditNoteArgs | undefined> {
  constructor() {
    super({
      initState,
      effect: buildEffect(),
      reducer: buildReducer(),
      view: EditNoteView,
    });
  }
}
