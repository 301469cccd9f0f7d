/*
 * Looks up the name of the user's language once, when the page starts, and opens the about page on
 * a tap. The name reaches the state through updateLanguage.
 */
import { type Action, Lifecycle } from "../../framework/action";
import { type EffectContext, type EffectMap, effectsByAction } from "../../framework/page";
import { langToFullMap } from "../../utils/transform";
import {
  ProfileSettingAction,
  ProfileSettingActionCreator,
  type ProfileSettingActions,
} from "./action";
import type { ProfileSettingState } from "./state";

type Ctx = EffectContext<ProfileSettingState>;

function init(_action: Action, ctx: Ctx): void {
  // A missing user, a missing code and a code that the map lacks all end as undefined.
  const lang = ctx.state.user?.lang;
  ctx.dispatch(
    ProfileSettingActionCreator.updateLanguage(lang ? langToFullMap.get(lang) : undefined),
  );
}

function openAbout(_action: Action, ctx: Ctx): void {
  void ctx.context.navigator.pushNamed("about_page");
}

export function buildEffect(): EffectMap<ProfileSettingState> {
  return effectsByAction<ProfileSettingState, ProfileSettingActions>({
    [Lifecycle.initState]: init,
    [ProfileSettingAction.openAbout]: openAbout,
  });
}
