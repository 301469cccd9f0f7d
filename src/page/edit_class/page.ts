import { Page } from "../../framework/page";
import type { EditClassArgs } from "../home/routes";
import { buildEffect } from "./effect";
import { buildReducer } from "./reducer";
import { type EditClassState, initState } from "./state";
import { EditClassView } from "./view";

/** Adds a class to a timetable or changes one; answers `true` after a save. */
export class EditClassPage extends Page<EditClassState, EditClassArgs> {
  constructor() {
    super({ initState, effect: buildEffect(), reducer: buildReducer(), view: EditClassView });
  }
}
