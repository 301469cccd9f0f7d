import { type Action, Lifecycle } from "../../framework/action";
import type { EffectContext, EffectMap } from "../../framework/page";
import { shareDownload } from "../../utils/share";
import { ProfileAction, ProfileActionCreator } from "./action";
import type { ProfileState } from "./state";

type Ctx = EffectContext<ProfileState>;

/** The run's language rule: a user without a language is shown the Indonesian app. */
const userLang = (ctx: Ctx) => ctx.state.user?.lang || "id";

export function buildEffect(): EffectMap<ProfileState> {
  // Nothing waits for it; a failing load skips the majors and reaches the crash reporter.
  async function _init(_action: Action, ctx: Ctx): Promise<void> {
    const tables = ctx.context.referenceTables;
    await tables.initSchoolData(`${userLang(ctx)}_school`);
    await tables.initMajorData(`${userLang(ctx)}_major`);
  }

  return {
    [Lifecycle.initState]: _init,
    [ProfileAction.openDetail]: async (_action, ctx: Ctx) => {
      // A picture or a change made behind it shows at once, whichever way it was closed.
      await ctx.context.navigator.pushNamed("profile_detail");
      ctx.dispatch(ProfileActionCreator.flushProfile());
    },
    [ProfileAction.openFeedback]: (_action, ctx: Ctx) => {
      void ctx.context.navigator.pushNamed("profile_feedback");
    },
    [ProfileAction.invite]: (_action, ctx: Ctx) => shareDownload(ctx.context),
    [ProfileAction.openSetting]: async (_action, ctx: Ctx) => {
      await ctx.context.navigator.pushNamed("profile_setting");
      ctx.dispatch(ProfileActionCreator.flushProfile());
    },
  };
}
