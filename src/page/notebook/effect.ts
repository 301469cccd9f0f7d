import { type Action, Lifecycle } from "../../framework/action";
import type { EffectContext, EffectMap } from "../../framework/page";
import { Notebook } from "../../models/notebook";
import type { Subject } from "../../models/subject";
import { tellSaveFailed } from "../../utils/save_guard";
import { NotebookAction, NotebookActionCreator } from "./action";
import type { NotebookState } from "./state";

export function buildEffect(): EffectMap<NotebookState> {
  return {
    [Lifecycle.initState]: _reload,
    [NotebookAction.reload]: _reload,
    [NotebookAction.selectSubject]: _selectSubject,
  };
}

async function _reload(_: Action, ctx: EffectContext<NotebookState>): Promise<void> {
  ctx.dispatch(NotebookActionCreator.flushNotebook(await Notebook.getNotebookList()));
}

async function _selectSubject(action: Action, ctx: EffectContext<NotebookState>): Promise<void> {
  const subject = action.payload as Subject;
  try {
    await Notebook.createNewNotebook({ subjectId: subject.id ?? 0 });
  } catch (error) {
    tellSaveFailed(ctx.context, error);
    return;
  }
  ctx.dispatch(NotebookActionCreator.reload());
}

/** The subjects the add tile leaves out: those that have a notebook (never the all-notes 0). */
export function subjectsWithNotebook(list: readonly Notebook[]): number[] {
  return list.map((n) => n.subjectId ?? 0).filter((id) => id > 0);
}
