import { Page } from "../../framework/page";
import { buildEffect } from "./effect";
import { buildReducer } from "./reducer";
import { ProfileDetailState } from "./state";
import { ProfileDetailView } from "./view";

/** The user's avatar, nick name, gender and introduction, each opening its editor. Answers the
 * user through the back arrow, nothing through the back key. */
export class ProfileDetailPage extends Page<ProfileDetailState> {
  constructor() {
    super({
      initState: () => new ProfileDetailState(),
      effect: buildEffect(),
      reducer: buildReducer(),
      view: ProfileDetailView,
    });
  }
}
