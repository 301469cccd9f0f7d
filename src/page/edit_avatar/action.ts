/*
 * Defines the messages between the avatar page's view, source sheet, effect and reducer. Asking
 * for the sources opens the sheet, its choice travels as the payload of a pick, and a finished
 * pick ends in an update without payload.
 */
import { type ActionsOf, createAction } from "../../framework/action";
import type { ImageSource } from "../../platform/image_picker";

export enum EditAvatarAction {
  showSources = "EditAvatar.showSources",
  pickImage = "EditAvatar.pickImage",
  updateImage = "EditAvatar.updateImage",
}

export const EditAvatarActionCreator = {
  showSources() {
    return createAction(EditAvatarAction.showSources);
  },
  pickImage(source: ImageSource) {
    return createAction(EditAvatarAction.pickImage, source);
  },
  /** The shared user holds a new picture: the page draws it. */
  updateImage() {
    return createAction(EditAvatarAction.updateImage);
  },
};

export type EditAvatarActions = ActionsOf<typeof EditAvatarActionCreator>;
