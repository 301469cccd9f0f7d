/*
 * Loads the subjects when the page starts and again on a flush, through the same handler.
 */
import { type Action, Lifecycle } from "../../framework/action";
import { type EffectContext, type EffectMap, effectsByAction } from "../../framework/page";
import { Subject } from "../../models/subject";
import { SubjectListAction, SubjectListActionCreator, type SubjectListActions } from "./action";
import type { SubjectListState } from "./state";

async function load(_action: Action, ctx: EffectContext<SubjectListState>): Promise<void> {
  // Dispatches only once the list has arrived: the old one stays on screen meanwhile, and also
  // when the load fails.
  ctx.dispatch(SubjectListActionCreator.initSubjectList(await Subject.getSubjectList()));
}

export function buildEffect(): EffectMap<SubjectListState> {
  return effectsByAction<SubjectListState, SubjectListActions>({
    [Lifecycle.initState]: load,
    [SubjectListAction.flushSubjectList]: load,
  });
}
