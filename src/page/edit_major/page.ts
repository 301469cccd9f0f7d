/*
 * Puts the major page together from its state, effect, reducer and view. The source of the names
 * is a parameter, so another list can be supplied without touching the effect.
 */
import { Page } from "../../framework/page";
import { getMajorData } from "../../utils/transform";
import { buildEffect, type EditMajorDeps } from "./effect";
import { buildReducer } from "./reducer";
import { EditMajorState } from "./state";
import { EditMajorView } from "./view";

/**
 * Used when the page is built without arguments.
 */
const defaultDeps: EditMajorDeps = { getMajorData: (type) => getMajorData(type) };

/** Picks a major from the list or by search; answers its name. */
export class EditMajorPage extends Page<EditMajorState> {
  constructor(deps: EditMajorDeps = defaultDeps) {
    super({
      initState: () => new EditMajorState(),
      effect: buildEffect(deps),
      reducer: buildReducer(),
      view: EditMajorView,
    });
  }
}
