import { Lifecycle } from "../../framework/action";
import type { EffectContext, EffectMap } from "../../framework/page";
import { pageRoute } from "../../framework/route";
import { privacy_policy } from "../../legal/privacy_policy";
import { service_agreement } from "../../legal/service_agreement";
import { AboutAction, AboutActionCreator } from "./action";
import { PolicyScreen } from "./policy_screen";
import type { AboutState } from "./state";

type Ctx = EffectContext<AboutState>;

// The legal texts carry the same Chinese titles in every language.
export const serviceAgreementTitle = "服务协议";
const privacyPolicyTitle = "隐私政策";

function openPolicy(ctx: Ctx, title: string, text: string): void {
  void ctx.context.navigator.push(pageRoute(() => <PolicyScreen title={title} text={text} />));
}

export function buildEffect(): EffectMap<AboutState> {
  return {
    [Lifecycle.initState]: async (_action, ctx: Ctx) => {
      let version: string;
      try {
        version = await ctx.context.packageInfo.version();
      } catch {
        // The first value stays; nobody needs to hear of it.
        return;
      }
      ctx.dispatch(AboutActionCreator.updateVersion(version));
    },
    [AboutAction.rateUs]: (_action, ctx: Ctx) => {
      void ctx.context.storeReview.open();
    },
    [AboutAction.openServiceAgreement]: (_action, ctx: Ctx) =>
      openPolicy(ctx, serviceAgreementTitle, service_agreement),
    [AboutAction.openPrivacyPolicy]: (_action, ctx: Ctx) =>
      openPolicy(ctx, privacyPolicyTitle, privacy_policy),
  };
}
