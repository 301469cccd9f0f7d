import { Page } from "../../framework/page";
import { pickImage } from "../../utils/image_picker";
import { buildEffect, type EditAvatarDeps } from "./effect";
import { buildReducer } from "./reducer";
import { EditAvatarState } from "./state";
import { EditAvatarView } from "./view";

const browserDeps: EditAvatarDeps = { pickImage, urls: URL };

/** The user's picture, large, with a choice of gallery or camera. The picked picture lives in
 * the shared user for this run only. */
export class EditAvatarPage extends Page<EditAvatarState> {
  constructor(deps: EditAvatarDeps = browserDeps) {
    super({
      initState: () => new EditAvatarState(),
      effect: buildEffect(deps),
      reducer: buildReducer(),
      view: EditAvatarView,
    });
  }
}
