/*
 * Fills the major picker as its page opens, by building a searchable index from the table of
 * majors and dispatching it with the translated not-found text.
 */
import { type Action, Lifecycle } from "../../framework/action";
import { type EffectContext, type EffectMap, effectsByAction } from "../../framework/page";
import { getTranslate } from "../../utils/i18n";
import { NameIndex } from "../../utils/name_search";
import { EditMajorActionCreator, type EditMajorActions } from "./action";
import type { EditMajorState } from "./state";

function init(_action: Action, ctx: EffectContext<EditMajorState>): void {
  // The reducer also marks the state ready on this action, which ends the spinner.
  ctx.dispatch(
    EditMajorActionCreator.updateData({
      all: new NameIndex([...ctx.context.referenceTables.getMajorData("all")]),
      notFind: getTranslate("profile.major.notFind"),
    }),
  );
}

export function buildEffect(): EffectMap<EditMajorState> {
  return effectsByAction<EditMajorState, EditMajorActions>({ [Lifecycle.initState]: init });
}
