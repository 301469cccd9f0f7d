import type { Action } from "../../framework/action";
import { showModalBottomSheet } from "../../framework/bottom_sheet";
import { type EffectContext, type EffectMap, effectsByAction } from "../../framework/page";
import type { ImageSource } from "../../platform/image_picker";
import { controlLabel } from "../../utils/control_labels";
import { getTranslate } from "../../utils/i18n";
import { pickImage } from "../../utils/image_picker";
import { EditAvatarAction, EditAvatarActionCreator, type EditAvatarActions } from "./action";
import { SourceSheet } from "./source_sheet";
import type { EditAvatarState } from "./state";

type Ctx = EffectContext<EditAvatarState>;

function showSources(_action: Action, ctx: Ctx): void {
  void showModalBottomSheet(
    ctx.context,
    (sheet) => (
      <SourceSheet
        onPick={(source) => {
          // The sheet goes before the picker answers.
          sheet.route.pop();
          ctx.dispatch(EditAvatarActionCreator.pickImage(source));
        }}
      />
    ),
    { label: controlLabel(getTranslate, "label.avatar_source") },
  );
}

/** Puts the picked picture into the shared user, so that every page that draws the user shows
 * it; a cancel keeps the current one. */
async function pickAvatar(
  action: Action<EditAvatarAction.pickImage, ImageSource>,
  ctx: Ctx,
): Promise<void> {
  const file = await pickImage(action.payload, ctx.context);
  if (!file) return;
  const urls = ctx.context.objectUrls;
  const url = urls.createObjectURL(file);
  const user = ctx.state.user;
  const previous = user?.image?.url;
  // Held in memory only: no reference to a stored copy, so nothing of it is saved.
  if (user) user.image = { url, ref: null };
  ctx.dispatch(EditAvatarActionCreator.updateImage());
  if (previous?.startsWith("blob:")) urls.revokeObjectURL(previous);
}

export function buildEffect(): EffectMap<EditAvatarState> {
  return effectsByAction<EditAvatarState, EditAvatarActions>({
    [EditAvatarAction.showSources]: showSources,
    [EditAvatarAction.pickImage]: pickAvatar,
  });
}
