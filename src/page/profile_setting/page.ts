import { Page } from "../../framework/page";
import { buildEffect } from "./effect";
import { buildReducer } from "./reducer";
import { ProfileSettingState } from "./state";
import { ProfileSettingView } from "./view";

/** The settings: one row to the about page. The back arrow answers the English name of the
 * user's language; the page writes nothing. */
export class ProfileSettingPage extends Page<ProfileSettingState> {
  constructor() {
    super({
      initState: () => new ProfileSettingState(),
      effect: buildEffect(),
      reducer: buildReducer(),
      view: ProfileSettingView,
    });
  }
}
