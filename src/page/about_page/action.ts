/*
 * Names what can happen on the about page and builds a typed action for each case. The version
 * action carries the text to show and is answered by the reducer; the other three carry no payload
 * and are answered by effects.
 */
import { type Action, createAction } from "../../framework/action";

export enum AboutAction {
  updateVersion = "About.updateVersion",
  rateUs = "About.rateUs",
  openServiceAgreement = "About.openServiceAgreement",
  openPrivacyPolicy = "About.openPrivacyPolicy",
}

export const AboutActionCreator = {
  updateVersion(version: string): Action<AboutAction.updateVersion, string> {
    return createAction(AboutAction.updateVersion, version);
  },
  rateUs(): Action<AboutAction.rateUs, undefined> {
    return createAction(AboutAction.rateUs);
  },
  openServiceAgreement(): Action<AboutAction.openServiceAgreement, undefined> {
    return createAction(AboutAction.openServiceAgreement);
  },
  openPrivacyPolicy(): Action<AboutAction.openPrivacyPolicy, undefined> {
    return createAction(AboutAction.openPrivacyPolicy);
  },
};
