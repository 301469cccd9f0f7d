import { Page } from "../../framework/page";
import { shareDownload } from "../../utils/share";
import { initMajorData, initSchoolData } from "../../utils/transform";
import { buildEffect, type ProfileDeps } from "./effect";
import { buildReducer } from "./reducer";
import { ProfileState } from "./state";
import { ProfileView } from "./view";

const defaultDeps: ProfileDeps = { initSchoolData, initMajorData, shareDownload };

/** The third tab: the user's header and the feedback, invitation and settings rows. Takes and
 * answers nothing; built anew on every visit. */
export class ProfilePage extends Page<ProfileState> {
  constructor(deps: ProfileDeps = defaultDeps) {
    super({
      initState: () => new ProfileState(),
      effect: buildEffect(deps),
      reducer: buildReducer(),
      view: ProfileView,
    });
  }
}
