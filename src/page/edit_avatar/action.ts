import { createAction } from "../../framework/action";
import type { UserPicture } from "../../models/user";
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
  updateImage(picture: UserPicture) {
    return createAction(EditAvatarAction.updateImage, picture);
  },
};
