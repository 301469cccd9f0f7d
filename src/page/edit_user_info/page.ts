import { updateUInfo } from "../../api/user_calls";
import { Page } from "../../framework/page";
import type { EditUserInfoArgs } from "../home/routes";
import { buildEffect, type EditUserInfoDeps } from "./effect";
import { EditUserInfoState } from "./state";
import { EditUserInfoView } from "./view";

const defaultDeps: EditUserInfoDeps = {
  updateUInfo: (context, changes) => updateUInfo(context, changes),
};

/** One profile text (the nick name or the introduction). Save sends a changed text and closes
 * with the user; the back key closes with nothing and sends nothing. */
export class EditUserInfoPage extends Page<EditUserInfoState, EditUserInfoArgs> {
  constructor(deps: EditUserInfoDeps = defaultDeps) {
    super({
      initState: (args) => new EditUserInfoState(args),
      effect: buildEffect(deps),
      view: EditUserInfoView,
    });
  }
}
