import { updateUInfo } from "../../api/user_calls";
import { Page } from "../../framework/page";
import { buildEffect, type ProfileDetailDeps } from "./effect";
import { buildReducer } from "./reducer";
import { ProfileDetailState } from "./state";
import { ProfileDetailView } from "./view";

const defaultDeps: ProfileDetailDeps = {
  updateUInfo: (context, changes) => updateUInfo(context, changes),
};

/** The user's avatar, nick name, gender and introduction, each opening its editor. Answers the
 * user through the back arrow, nothing through the back key. */
export class ProfileDetailPage extends Page<ProfileDetailState> {
  constructor(deps: ProfileDetailDeps = defaultDeps) {
    super({
      initState: () => new ProfileDetailState(),
      effect: buildEffect(deps),
      reducer: buildReducer(),
      view: ProfileDetailView,
    });
  }
}
