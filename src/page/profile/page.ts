import { Page } from "../../framework/page";
import { buildEffect } from "./effect";
import { buildReducer } from "./reducer";
import { ProfileState } from "./state";
import { ProfileView } from "./view";

/** The third tab: the user's header and the feedback, invitation and settings rows. Takes and
 * answers nothing; built anew on every visit. */
export class ProfilePage extends Page<ProfileState> {
  constructor() {
    super({
      initState: () => new ProfileState(),
      effect: buildEffect(),
      reducer: buildReducer(),
      view: ProfileView,
    });
  }
}
