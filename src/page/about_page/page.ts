import { Page } from "../../framework/page";
import { buildEffect } from "./effect";
import { buildReducer } from "./reducer";
import { AboutState } from "./state";
import { AboutView } from "./view";

/** The app's logo and version, the store link and the two legal texts. */
export class AboutPage extends Page<AboutState> {
  constructor() {
    super({
      initState: () => new AboutState(),
      effect: buildEffect(),
      reducer: buildReducer(),
      view: AboutView,
    });
  }
}
