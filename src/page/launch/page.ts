import { Page } from "../../framework/page";
import { buildEffect } from "./effect";
import { buildReducer } from "./reducer";
import { LaunchState } from "./state";
import { buildView } from "./view";

/** The first screen of every run: opens the database, makes the run's user, signs in and
 * hands over to the main app, or to the consent dialog on the first start. */
export class LaunchPage extends Page<LaunchState, Readonly<Record<string, unknown>> | undefined> {
  constructor() {
    super({
      // The arguments are not read: the first app builds the page with none.
      initState: () => new LaunchState(),
      effect: buildEffect(),
      reducer: buildReducer(),
      view: buildView,
    });
  }
}
