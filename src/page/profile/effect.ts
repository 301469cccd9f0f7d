import { type Action, Lifecycle } from "../../framework/action";
import { type EffectContext, type EffectMap, effectsByAction } from "../../framework/page";
import { shareDownload } from "../../utils/share";
import { ProfileAction, ProfileActionCreator, type ProfileActions } from "./action";
import type { ProfileState } from "./state";

type Ctx = EffectContext<ProfileState>;

/** The run's language rule: a user without a language is shown the Indonesian app. */
const userLang = (ctx: Ctx) => ctx.state.user?.lang || "id";

/** Fills the school and major tables of the user's language. Nothing waits for it; a failing
 * load skips the majors and reaches the crash reporter. */
async function init(_action: Action, ctx: Ctx): Promise<void> {
  const tables = ctx.context.referenceTables;
  await tables.initSchoolData(`${userLang(ctx)}_school`);
  await tables.initMajorData(`${userLang(ctx)}_major`);
}

// A picture or a change made behind the detail page shows at once, whichever way it closed.
async function openDetail(_action: Action, ctx: Ctx): Promise<void> {
  await ctx.context.navigator.pushNamed("profile_detail");
  ctx.dispatch(ProfileActionCreator.flushProfile());
}

function openFeedback(_action: Action, ctx: Ctx): void {
  void ctx.context.navigator.pushNamed("profile_feedback");
}

function invite(_action: Action, ctx: Ctx): void {
  shareDownload(ctx.context);
}

async function openSetting(_action: Action, ctx: Ctx): Promise<void> {
  await ctx.context.navigator.pushNamed("profile_setting");
  ctx.dispatch(ProfileActionCreator.flushProfile());
}

export function buildEffect(): EffectMap<ProfileState> {
  return effectsByAction<ProfileState, ProfileActions>({
    [Lifecycle.initState]: init,
    [ProfileAction.openDetail]: openDetail,
    [ProfileAction.openFeedback]: openFeedback,
    [ProfileAction.invite]: invite,
    [ProfileAction.openSetting]: openSetting,
  });
}
