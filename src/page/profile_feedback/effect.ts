import type { Action } from "../../framework/action";
import { type EffectContext, type EffectMap, effectsByAction } from "../../framework/page";
import {
  ProfileFeedbackAction,
  ProfileFeedbackActionCreator,
  type ProfileFeedbackActions,
} from "./action";
import { sendFeedback } from "./send_feedback";
import type { ProfileFeedbackState } from "./state";

/** Hands the message as typed to the mail app; an empty one only makes the field say so. The
 * text stays in the field either way. */
async function send(_action: Action, ctx: EffectContext<ProfileFeedbackState>): Promise<void> {
  const { blank, emailUrl, message } = ctx.state;
  if (blank) {
    ctx.dispatch(ProfileFeedbackActionCreator.showCheck());
    return;
  }
  await sendFeedback(ctx.context.systemService, ctx.context.toasts, emailUrl, message);
}

export function buildEffect(): EffectMap<ProfileFeedbackState> {
  return effectsByAction<ProfileFeedbackState, ProfileFeedbackActions>({
    [ProfileFeedbackAction.send]: send,
  });
}
