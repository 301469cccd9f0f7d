import { showStringDialog } from "../../component/string_dialog";
import type { Action } from "../../framework/action";
import type { EffectContext, EffectMap } from "../../framework/page";
import type { User } from "../../models/user";
import { getTranslate } from "../../utils/i18n";
import { waitForLogin } from "../../utils/toast";
import { showRefusedChange } from "../edit_user_info/refused_change";
import type { EditUserInfoArgs } from "../home/routes";
import { ProfileDetailAction, ProfileDetailActionCreator } from "./action";
import type { ProfileDetailState } from "./state";

type Ctx = EffectContext<ProfileDetailState>;

/** The signed-in user, or null after telling a user who is not signed in to wait. */
function signedIn(ctx: Ctx): User | null {
  const user = ctx.state.user;
  if (!user || user.notLogin) {
    waitForLogin(ctx.context);
    return null;
  }
  return user;
}

export function buildEffect(): EffectMap<ProfileDetailState> {
  async function sendGender(ctx: Ctx, code: number): Promise<void> {
    const user = ctx.state.user;
    if (!user || code === user.gender) return;
    const resp = await ctx.context.backEnd.updateUInfo(ctx.context, { gender: code });
    if (resp.code !== 0) {
      showRefusedChange(ctx.context, resp.code);
      return;
    }
    user.gender = code;
    ctx.dispatch(ProfileDetailActionCreator.updateProfile(user));
  }

  async function edit(ctx: Ctx, args: EditUserInfoArgs): Promise<void> {
    const user = await ctx.context.navigator.pushNamed("edit_user_info", args);
    if (user) ctx.dispatch(ProfileDetailActionCreator.updateProfile(user));
  }

  return {
    [ProfileDetailAction.openAvatar]: async (_action, ctx: Ctx) => {
      if (!signedIn(ctx)) return;
      const user = await ctx.context.navigator.pushNamed("edit_avatar");
      // The picture is already in the shared user after the back key too, which answers
      // nothing: draw it either way rather than show the old one.
      const shown = user ?? ctx.state.user;
      if (shown) ctx.dispatch(ProfileDetailActionCreator.updateProfile(shown));
    },
    [ProfileDetailAction.editName]: async (_action, ctx: Ctx) => {
      const user = signedIn(ctx);
      if (!user) return;
      await edit(ctx, {
        title: getTranslate("profile.account.name"),
        hintText: getTranslate("profile.account.hintName"),
        maxLength: 30,
        dbValue: user.name ?? "",
        dbField: "name",
      });
    },
    [ProfileDetailAction.editIntroduction]: async (_action, ctx: Ctx) => {
      const user = signedIn(ctx);
      if (!user) return;
      await edit(ctx, {
        title: getTranslate("profile.account.desc"),
        hintText: getTranslate("profile.default_desc"),
        maxLength: 100,
        dbValue: user.introduction ?? "",
        dbField: "introduction",
      });
    },
    [ProfileDetailAction.chooseGender]: async (_action, ctx: Ctx) => {
      if (!signedIn(ctx)) return;
      await showStringDialog(
        ctx.context,
        // The code follows the chosen place: two labels may read alike before the texts load.
        (_label, index) => ctx.dispatch(ProfileDetailActionCreator.updateGender(index + 1)),
        getTranslate("profile.account.gender"),
        [getTranslate("profile.gender.boy"), getTranslate("profile.gender.girl")],
      );
    },
    [ProfileDetailAction.updateGender]: (
      action: Action<ProfileDetailAction.updateGender, number>,
      ctx: Ctx,
    ) => {
      const calls = ctx.state.genderCalls;
      const next = calls.last.then(() => sendGender(ctx, action.payload));
      // A failed call must not hold up the later choices.
      calls.last = next.catch(() => {});
      return next;
    },
  };
}
