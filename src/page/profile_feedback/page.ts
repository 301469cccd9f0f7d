import { Page } from "../../framework/page";
import { settings } from "../../settings";
import { buildEffect } from "./effect";
import { feedbackEmailUrl } from "./mail_link";
import { buildReducer } from "./reducer";
import { ProfileFeedbackState } from "./state";
import { ProfileFeedbackView } from "./view";

/** Composes a feedback e-mail for the phone's mail app; takes and answers nothing. */
export class ProfileFeedbackPage extends Page<ProfileFeedbackState> {
  constructor() {
    super({
      initState: () => new ProfileFeedbackState(feedbackEmailUrl(settings.feedbackAddress)),
      effect: buildEffect(),
      reducer: buildReducer(),
      view: ProfileFeedbackView,
    });
  }
}
