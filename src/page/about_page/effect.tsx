/*
 * Does the about page's work outside its state. When the page starts it reads the package's
 * version and dispatches it for the reducer to store; a tap dispatched by the view ends here too,
 * opening the store review or pushing a legal text as a page.
 */
import { type Action, Lifecycle } from "../../framework/action";
import { type EffectContext, type EffectMap, effectsByAction } from "../../framework/page";
import { pageRoute } from "../../framework/route";
import { privacy_policy } from "../../legal/privacy_policy";
import { service_agreement } from "../../legal/service_agreement";
import { AboutAction, AboutActionCreator, type AboutActions } from "./action";
import { PolicyScreen } from "./policy_screen";
import { privacyPolicyTitle, serviceAgreementTitle } from "./policy_titles";
import type { AboutState } from "./state";

type Ctx = EffectContext<AboutState>;

async function init(_action: Action, ctx: Ctx): Promise<void> {
  // Declared outside the `try` so that the dispatch below stays out of it: only a failed read is
  // silenced, not an error raised while the version is being stored.
  let version: string;
  try {
    version = await ctx.context.packageInfo.version();
  } catch {
    // The first value stays; nobody needs to hear of it.
    return;
  }
  ctx.dispatch(AboutActionCreator.updateVersion(version));
}

function rateUs(_action: Action, ctx: Ctx): void {
  void ctx.context.storeReview.open();
}

function openPolicy(ctx: Ctx, title: string, text: string): void {
  void ctx.context.navigator.push(pageRoute(() => <PolicyScreen title={title} text={text} />));
}

function openServiceAgreement(_action: Action, ctx: Ctx): void {
  openPolicy(ctx, serviceAgreementTitle, service_agreement);
}

function openPrivacyPolicy(_action: Action, ctx: Ctx): void {
  openPolicy(ctx, privacyPolicyTitle, privacy_policy);
}

export function buildEffect(): EffectMap<AboutState> {
  // `updateVersion` has no entry here, since the reducer handles it.
  return effectsByAction<AboutState, AboutActions>({
    [Lifecycle.initState]: init,
    [AboutAction.rateUs]: rateUs,
    [AboutAction.openServiceAgreement]: openServiceAgreement,
    [AboutAction.openPrivacyPolicy]: openPrivacyPolicy,
  });
}
