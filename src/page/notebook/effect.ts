/*
 * Does the asynchronous work of the notebook page. Loading runs at the page's start and on each
 * reload message, and ends by handing the list to the reducer. Picking a subject opens the
 * chooser, whose choice comes back as a second message that creates the notebook and then asks for
 * a reload.
 */
import { showSelectSubject } from "../../component/select_subject/select_subject";
import { type Action, Lifecycle } from "../../framework/action";
import { type EffectContext, type EffectMap, effectsByAction } from "../../framework/page";
import { Notebook } from "../../models/notebook";
import type { Subject } from "../../models/subject";
import { tellSaveFailed } from "../../utils/save_guard";
import { NotebookAction, NotebookActionCreator, type NotebookActions } from "./action";
import type { NotebookState } from "./state";

type Ctx = EffectContext<NotebookState>;

async function reload(_action: Action, ctx: Ctx): Promise<void> {
  ctx.dispatch(NotebookActionCreator.flushNotebook(await Notebook.getNotebookList()));
}

async function pickSubject(_action: Action, ctx: Ctx): Promise<void> {
  await showSelectSubject(
    ctx.context,
    ({ subject }) => ctx.dispatch(NotebookActionCreator.selectSubject(subject)),
    subjectsWithNotebook(ctx.state.notebookList),
  );
}

async function selectSubject(action: Action<string, Subject>, ctx: Ctx): Promise<void> {
  try {
    await Notebook.createNewNotebook({ subjectId: action.payload.id ?? 0 });
  } catch (error) {
    tellSaveFailed(ctx.context, error);
    // A failed save ends here once it is reported; no reload follows, so the shown list stays as
    // it was.
    return;
  }
  ctx.dispatch(NotebookActionCreator.reload());
}

/** The subjects the add tile leaves out: those that have a notebook (never the all-notes 0). */
export function subjectsWithNotebook(list: readonly Notebook[]): number[] {
  // A missing subject id counts as 0 and drops out with it: ids null, 0 and 5 give [5].
  return list.map((n) => n.subjectId ?? 0).filter((id) => id > 0);
}

export function buildEffect(): EffectMap<NotebookState> {
  return effectsByAction<NotebookState, NotebookActions>({
    [Lifecycle.initState]: reload,
    [NotebookAction.reload]: reload,
    [NotebookAction.pickSubject]: pickSubject,
    [NotebookAction.selectSubject]: selectSubject,
  });
}
