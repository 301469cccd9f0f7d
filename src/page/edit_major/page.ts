import { Page } from "../../framework/page";
import { buildEffect } from "./effect";
import { buildReducer } from "./reducer";
import { EditMajorState } from "./state";
import { EditMajorView } from "./view";

/** Picks a major from the list or by search; answers its name. */
export class EditMajorPage extends Page<EditMajorState> {
  constructor() {
    super({
      initState: () => new EditMajorState(),
      effect: buildEffect(),
      reducer: buildReducer(),
      view: EditMajorView,
    });
  }
}
