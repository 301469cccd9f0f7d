import { Lifecycle } from "../../framework/action";
import type { EffectContext, EffectMap } from "../../framework/page";
import { getTranslate } from "../../utils/i18n";
import { NameIndex } from "../../utils/name_search";
import { EditMajorActionCreator } from "./action";
import type { EditMajorState } from "./state";

export function buildEffect(): EffectMap<EditMajorState> {
  return {
    [Lifecycle.initState]: (_action, ctx: EffectContext<EditMajorState>) => {
      ctx.dispatch(
        EditMajorActionCreator.updateData({
          all: new NameIndex([...ctx.context.referenceTables.getMajorData("all")]),
          notFind: getTranslate("profile.major.notFind"),
        }),
      );
    },
  };
}
