import { showStringDialog } from "../../component/string_dialog";
import type { Action } from "../../framework/action";
import { type EffectContext, type EffectMap, effectsByAction } from "../../framework/page";
import type { User } from "../../models/user";
import { getTranslate } from "../../utils/i18n";
import { waitForLogin } from "../../utils/toast";
import { showRefusedChange } from "../edit_user_info/refused_change";
import type { EditUserInfoArgs } from "../home/routes";
import {
  ProfileDetailAction,
  ProfileDetailActionCreator,
  type ProfileDetailActions,
} from "./action";
import type { ProfileDetailState } from "./state";

type Ctx = EffectContext<ProfileDetailState>;

/** The signed-in user, or null after telling a user who is not signed in to wait. */
function signedIn(ctx: Ctx): User | null {
  const user = ctx.state.user;
  // A user object can be present without a login, so checking for null alone is not enough.
  if (!user || user.notLogin) {
    waitForLogin(ctx.context);
    return null;
  }
  return user;
}

async function openAvatar(_action: Action, ctx: Ctx): Promise<void> {
  if (!signedIn(ctx)) return;
  const user = await ctx.context.navigator.pushNamed("edit_avatar");
  // The picture is already in the shared user after the back key too, which answers
  // nothing: draw it either way rather than show the old one.
  const shown = user ?? ctx.state.user;
  if (shown) ctx.dispatch(ProfileDetailActionCreator.updateProfile(shown));
}

/** The editor of each profile text: its title, its hint and the most characters it takes. */
const textEditors = {
  name: { title: "profile.account.name", hint: "profile.account.hintName", maxLength: 30 },
  introduction: { title: "profile.account.desc", hint: "profile.default_desc", maxLength: 100 },
} as const;

/** Opens the editor of one profile text and draws the user it answers. */
async function editText(ctx: Ctx, field: EditUserInfoArgs["dbField"]): Promise<void> {
  const user = signedIn(ctx);
  if (!user) return;
  const editor = textEditors[field];
  const answer = await ctx.context.navigator.pushNamed("edit_user_info", {
    title: getTranslate(editor.title),
    hintText: getTranslate(editor.hint),
    maxLength: editor.maxLength,
    dbValue: user[field] ?? "",
    dbField: field,
  });
  if (answer) ctx.dispatch(ProfileDetailActionCreator.updateProfile(answer));
}

function editName(_action: Action, ctx: Ctx): Promise<void> {
  return editText(ctx, "name");
}

function editIntroduction(_action: Action, ctx: Ctx): Promise<void> {
  return editText(ctx, "introduction");
}

async function chooseGender(_action: Action, ctx: Ctx): Promise<void> {
  if (!signedIn(ctx)) return;
  await showStringDialog(
    ctx.context,
    // The code follows the chosen place: two labels may read alike before the texts load.
    (_label, index) => ctx.dispatch(ProfileDetailActionCreator.updateGender(index + 1)),
    getTranslate("profile.account.gender"),
    [getTranslate("profile.gender.boy"), getTranslate("profile.gender.girl")],
  );
}

/** Queues the choice behind the calls before it, on the page's own queue. */
function updateGender(
  action: Action<ProfileDetailAction.updateGender, number>,
  ctx: Ctx,
): Promise<void> {
  const calls = ctx.state.genderCalls;
  const next = calls.last.then(() => sendGender(ctx, action.payload));
  // A failed call must not hold up the later choices.
  calls.last = next.catch(() => {});
  return next;
}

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

export function buildEffect(): EffectMap<ProfileDetailState> {
  return effectsByAction<ProfileDetailState, ProfileDetailActions>({
    [ProfileDetailAction.openAvatar]: openAvatar,
    [ProfileDetailAction.editName]: editName,
    [ProfileDetailAction.editIntroduction]: editIntroduction,
    [ProfileDetailAction.chooseGender]: chooseGender,
    [ProfileDetailAction.updateGender]: updateGender,
  });
}
