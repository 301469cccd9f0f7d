import { Page } from "../../framework/page";
import { buildEffect } from "./effect";
import { buildReducer } from "./reducer";
import { EditAvatarState } from "./state";
import { EditAvatarView } from "./view";

/** The user's picture, large, with a choice of gallery or camera. The picked picture lives in
 * the shared user for this run only. */
export class EditAvatarPage extends Page<EditAvatarState> {
  constructor() {
    super({
      initState: () => new EditAvatarState(),
      effect: buildEffect(),
      reducer: buildReducer(),
      view: EditAvatarView,
    });
  }
}
