import type { Action } from "../../framework/action";
import { showModalBottomSheet } from "../../framework/bottom_sheet";
import type { EffectContext, EffectMap } from "../../framework/page";
import type { ImageSource } from "../../platform/image_picker";
import { controlLabel } from "../../utils/control_labels";
import { getTranslate } from "../../utils/i18n";
import { pickImage } from "../../utils/image_picker";
import { EditAvatarAction, EditAvatarActionCreator } from "./action";
import { SourceSheet } from "./source_sheet";
import type { EditAvatarState } from "./state";

type Ctx = EffectContext<EditAvatarState>;

export function buildEffect(): EffectMap<EditAvatarState> {
  return {
    [EditAvatarAction.showSources]: (_action, ctx: Ctx) => {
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
    },
    [EditAvatarAction.pickImage]: async (
      action: Action<EditAvatarAction.pickImage, ImageSource>,
      ctx: Ctx,
    ) => {
      const file = await pickImage(action.payload, ctx.context);
      // A cancel keeps the current picture.
      if (!file) return;
      const urls = ctx.context.objectUrls;
      const url = urls.createObjectURL(file);
      const previous = ctx.state.user?.image?.url;
      // Held in memory only: no reference to a stored copy, so nothing of it is saved.
      ctx.dispatch(EditAvatarActionCreator.updateImage({ url, ref: null }));
      if (previous?.startsWith("blob:")) urls.revokeObjectURL(previous);
    },
  };
}
