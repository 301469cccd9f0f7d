import { Page } from "../../framework/page";
import type { ClassDetailArgs } from "../home/routes";
import { buildEffect } from "./effect";
import { buildReducer } from "./reducer";
import { type ClassDetailState, initState } from "./state";
import { ClassDetailView } from "./view";

/** One class with that week's note and homework; answers `true` after a delete or an edit. */
export class ClassDetailPage extends Page<ClassDetailState, ClassDetailArgs> {
  constructor() {
    super({ initState, effect: buildEffect(), reducer: buildReducer(), view: ClassDetailView });
  }
}
