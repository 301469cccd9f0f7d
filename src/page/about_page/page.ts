/*
 * Wires the about page together from a fresh state, the effects, the reducer and the view. The
 * package reader and the store opener imported here are the default dependencies; a caller may
 * hand others to the constructor.
 */
import { Page } from "../../framework/page";
import { packageVersion } from "../../utils/package_info";
import { openStorePage } from "../../utils/store_page";
import { type AboutDeps, buildEffect } from "./effect";
import { buildReducer } from "./reducer";
import { AboutState } from "./state";
import { AboutView } from "./view";

const defaultDeps: AboutDeps = { packageVersion, openStorePage };

/** The app's logo and version, the store link and the two legal texts. */
export class AboutPage extends Page<AboutState> {
  constructor(deps: AboutDeps = defaultDeps) {
    super({
      initState: () => new AboutState(),
      effect: buildEffect(deps),
      reducer: buildReducer(),
      view: AboutView,
    });
  }
}
