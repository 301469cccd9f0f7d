import { Page } from "../../framework/page";
import type { Subject } from "../../models/subject";
import { buildEffect } from "./effect";
import { buildReducer } from "./reducer";
import { type EditSubjectState, initState } from "./state";
import { EditSubjectView } from "./view";

/** Makes, changes or deletes a subject; answers the subject after a save or a delete. */
export class EditSubjectPage extends Page<EditSubjectState, Subject | undefined> {
  constructor() {
    super({
      initState,
      effect: buildEffect(),
      reducer: buildReducer(),
      view: EditSubjectView,
    });
  }
}
