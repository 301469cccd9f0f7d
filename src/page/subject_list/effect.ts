/*
 * Loads the subjects at page start and on flushSubjectList, with one function for both.
 */
import { Lifecycle } from "../../framework/action";
import type { EffectContext, EffectMap } from "../../framework/page";
import { Subject } from "../../models/subject";
import { SubjectListAction, SubjectListActionCreator } from "./action";
import type { SubjectListState } from "./state";

async function load(_action: unknown, ctx: EffectContext<SubjectListState>): Promise<void> {
  // The dispatch waits for the list, so a failed load leaves the shown subjects as they were.
  ctx.dispatch(SubjectListActionCreator.initSubjectList(await Subject.getSubjectList()));
}

export function buildEffect(): EffectMap<SubjectListState> {
  return {
    [Lifecycle.initState]: load,
    [SubjectListAction.flushSubjectList]: load,
  };
}
