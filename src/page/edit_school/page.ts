import { Page } from "../../framework/page";
import { buildEffect } from "./effect";
import { buildReducer } from "./reducer";
import { EditSchoolState } from "./state";
import { EditSchoolView } from "./view";

/** Picks a school by search, nearby or popular; answers its name. */
export class EditSchoolPage extends Page<EditSchoolState> {
  constructor() {
    super({
      initState: () => new EditSchoolState(),
      effect: buildEffect(),
      reducer: buildReducer(),
      view: EditSchoolView,
    });
  }
}
