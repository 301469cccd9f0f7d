/*
 * At page start, turns the user's language code into its full name and dispatches that to the
 * reducer; openAbout pushes the about page.
 */
import { Lifecycle } from "../../framework/action";
import type { EffectContext, EffectMap } from "../../framework/page";
import { langToFullMap } from "../../utils/transform";
import { ProfileSettingAction, ProfileSettingActionCreator } from "./action";
import type { ProfileSettingState } from "./state";

type Ctx = EffectContext<ProfileSettingState>;

export function buildEffect(): EffectMap<ProfileSettingState> {
  return {
    [Lifecycle.initState]: (_action, ctx: Ctx) => {
      // A null user skips the lookup and gives undefined, as does a code that is not in the map.
      const lang = ctx.state.user?.lang;
      ctx.dispatch(
        ProfileSettingActionCreator.updateLanguage(lang ? langToFullMap.get(lang) : undefined),
      );
    },
    [ProfileSettingAction.openAbout]: (_action, ctx: Ctx) => {
      void ctx.context.navigator.pushNamed("about_page");
    },
  };
}
