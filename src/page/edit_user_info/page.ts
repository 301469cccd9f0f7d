import { Page } from "../../framework/page";
import type { EditUserInfoArgs } from "../home/routes";
import { buildEffect } from "./effect";
import { EditUserInfoState } from "./state";
import { EditUserInfoView } from "./view";

/** One profile text (the nick name or the introduction). Save sends a changed text and closes
 * with the user; the back key closes with nothing and sends nothing. */
export class EditUserInfoPage extends Page<EditUserInfoState, EditUserInfoArgs> {
  constructor() {
    super({
      initState: (args) => new EditUserInfoState(args),
      effect: buildEffect(),
      view: EditUserInfoView,
    });
  }
}
