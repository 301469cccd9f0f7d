import { prepareNoteEditor } from "../../component/rich_text_editor/rich_text_editor";
import { type Action, Lifecycle } from "../../framework/action";
import type { EffectContext, EffectMap } from "../../framework/page";
import { Class } from "../../models/class";
import { Note } from "../../models/note";
import { reportUnreadRows } from "../../utils/row_reports";
import { ClassDetailAction, ClassDetailActionCreator } from "./action";
import type { ClassDetailState } from "./state";

type Ctx = EffectContext<ClassDetailState>;

/** What `_init` reads, with a note editor made ready meanwhile, so that a note opened from
 * here is drawn at once. A failed load is tried again, and reported, when a note opens. */
function _open(action: Action, ctx: Ctx): Promise<void> {
  prepareNoteEditor().catch(() => {});
  return _init(action, ctx);
}

/** The homework and the class note of this class and week that were saved last. */
async function _init(_action: unknown, ctx: Ctx): Promise<void> {
  const filter = { classId: ctx.state.classInfo.id, week: ctx.state.week };
  const [classHomework = null] = await Note.getNote({ ...filter, category: "hw" });
  const [classNote = null] = await Note.getNote({ ...filter, category: "n" });
  const shown = [classHomework, classNote].filter((note) => note !== null);
  reportUnreadRows(ctx.context.crashLog, Note.table, shown);
  ctx.dispatch(ClassDetailActionCreator.flushNote({ classHomework, classNote }));
}

/** Flips one item, stores the homework and shows what was stored. */
async function _updateTodoStatus(action: Action<string, number>, ctx: Ctx): Promise<void> {
  const homework = ctx.state.classHomework;
  const item = homework?.items[action.payload];
  if (homework === null || item === undefined) return;
  item.status = !item.status;
  await homework.saveNote(ctx.context.clock.now());
  await _init(action, ctx);
}

async function _deleteClass(action: Action<string, number | null>, ctx: Ctx): Promise<void> {
  const id = action.payload;
  if (id === null) return;
  await ctx.state.guard.run(ctx.context, async () => {
    await Class.deleteClass(id);
    ctx.context.route.pop(true);
    return true;
  });
}

export function buildEffect(): EffectMap<ClassDetailState> {
  return {
    [Lifecycle.initState]: _open,
    [ClassDetailAction.init]: _init,
    [ClassDetailAction.updateTodoStatus]: _updateTodoStatus,
    [ClassDetailAction.updateClass]: (_action: unknown, ctx: Ctx) => ctx.context.route.pop(true),
    [ClassDetailAction.deleteClass]: _deleteClass,
  };
}
