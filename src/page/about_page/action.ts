/*
 * Names what can happen on the about page: the view dispatches the three openings, which the
 * effect answers, while `updateVersion` carries the version text from the effect to the reducer.
 */
import { type ActionsOf, createAction } from "../../framework/action";

export enum AboutAction {
  updateVersion = "About.updateVersion",
  rateUs = "About.rateUs",
  openServiceAgreement = "About.openServiceAgreement",
  openPrivacyPolicy = "About.openPrivacyPolicy",
}

export const AboutActionCreator = {
  updateVersion(version: string) {
    return createAction(AboutAction.updateVersion, version);
  },
  rateUs() {
    return createAction(AboutAction.rateUs);
  },
  openServiceAgreement() {
    return createAction(AboutAction.openServiceAgreement);
  },
  openPrivacyPolicy() {
    return createAction(AboutAction.openPrivacyPolicy);
  },
};

export type AboutActions = ActionsOf<typeof AboutActionCreator>;
