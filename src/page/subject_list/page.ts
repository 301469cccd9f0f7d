import { Page } from "../../framework/page";
import { buildEffect } from "./effect";
import { buildReducer } from "./reducer";
import { SubjectListState } from "./state";
import { SubjectListView } from "./view";

/** Every subject in its colour, with a tile for a new one; takes and answers nothing. */
export class SubjectListPage extends Page<SubjectListState> {
  constructor() {
    super({
      initState: () => new SubjectListState(),
      effect: buildEffect(),
      reducer: buildReducer(),
      view: SubjectListView,
    });
  }
}
