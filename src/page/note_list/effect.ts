import { prepareNoteEditor } from "../../component/rich_text_editor/rich_text_editor";
import { type Action, Lifecycle } from "../../framework/action";
import { type EffectContext, type EffectMap, effectsByAction } from "../../framework/page";
import { Note } from "../../models/note";
import { reportUnreadRows } from "../../utils/row_reports";
import { NoteListAction, NoteListActionCreator, type NoteListActions } from "./action";
import type { NoteListState } from "./state";

/** The notebook's class notes, then its homework, newest save first. */
async function load(_action: Action, ctx: EffectContext<NoteListState>): Promise<void> {
  const subjectId = ctx.state.notebook.subjectId;
  const noteList = await Note.getNote({ subjectId, category: "n" });
  const homeworkList = await Note.getNote({ subjectId, category: "hw" });
  reportUnreadRows(ctx.context.crashLog, Note.table, [...noteList, ...homeworkList]);
  ctx.dispatch(NoteListActionCreator.flushNoteList({ noteList, homeworkList }));
}

/** What `load` reads, with a note editor made ready meanwhile, so that a note opened from
 * here is drawn at once. */
function open(action: Action, ctx: EffectContext<NoteListState>): Promise<void> {
  prepareNoteEditor();
  return load(action, ctx);
}

export function buildEffect(): EffectMap<NoteListState> {
  return effectsByAction<NoteListState, NoteListActions>({
    [Lifecycle.initState]: open,
    [NoteListAction.onUpdateNote]: load,
  });
}
