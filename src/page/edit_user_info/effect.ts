import type { UInfoChanges } from "../../api/user_calls";
import type { Action } from "../../framework/action";
import { type EffectContext, type EffectMap, effectsByAction } from "../../framework/page";
import type { User } from "../../models/user";
import { EditUserInfoAction, type EditUserInfoActions } from "./action";
import { showRefusedChange } from "./refused_change";
import type { EditUserInfoState } from "./state";

type Ctx = EffectContext<EditUserInfoState>;

/**
 * Pairs the request body with the matching local update, so the two are decided together but can
 * run at different times.
 */
interface FieldChange {
  readonly changes: UInfoChanges;
  apply(user: User): void;
}

/** What saving `text` into `field` changes, or null when it changes nothing. */
function changeOf(user: User, field: string, text: string): FieldChange | null {
  switch (field) {
    case "name":
      return text === user.name
        ? null
        : {
            changes: { name: text },
            apply: (u) => {
              u.name = text;
            },
          };
    // The service's key for this text is desc, while the model calls it introduction.
    case "introduction":
      return text === user.introduction
        ? null
        : {
            changes: { desc: text },
            apply: (u) => {
              u.introduction = text;
            },
          };
    default:
      return null;
  }
}

/** Sends a changed text and closes the page with the user, whatever the answer; later presses
 * of Save are ignored. */
async function saveInfo(
  action: Action<EditUserInfoAction.saveInfo, string>,
  ctx: Ctx,
): Promise<void> {
  await ctx.state.guard.run(ctx.context, async () => {
    try {
      const user = ctx.state.user;
      const change = user && changeOf(user, ctx.state.args.dbField, action.payload);
      if (!user || !change) return true;
      const resp = await ctx.context.backEnd.updateUInfo(ctx.context, change.changes);
      // The user is changed only once the service has taken the change.
      if (resp.code === 0) change.apply(user);
      else showRefusedChange(ctx.context, resp.code);
    } finally {
      // Closes this page only; after the back key it is gone and nothing closes.
      ctx.context.route.pop(ctx.state.user ?? undefined);
    }
    return true;
  });
}

export function buildEffect(): EffectMap<EditUserInfoState> {
  return effectsByAction<EditUserInfoState, EditUserInfoActions>({
    [EditUserInfoAction.saveInfo]: saveInfo,
  });
}
