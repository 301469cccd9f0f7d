import { prepareNoteEditor } from "../../component/rich_text_editor/rich_text_editor";
import { type Action, Lifecycle } from "../../framework/action";
import { type EffectContext, type EffectMap, effectsByAction } from "../../framework/page";
import { Class } from "../../models/class";
import { Note } from "../../models/note";
import { reportUnreadRows } from "../../utils/row_reports";
import { ClassDetailAction, ClassDetailActionCreator, type ClassDetailActions } from "./action";
import type { ClassDetailState } from "./state";

type Ctx = EffectContext<ClassDetailState>;

/** The homework and the class note of this class and week that were saved last. */
async function load(_action: Action, ctx: Ctx): Promise<void> {
  const filter = { classId: ctx.state.classInfo.id, week: ctx.state.week };
  const [classHomework = null] = await Note.getNote({ ...filter, category: "hw" });
  const [classNote = null] = await Note.getNote({ ...filter, category: "n" });
  const shown = [classHomework, classNote].filter((note) => note !== null);
  reportUnreadRows(ctx.context.crashLog, Note.table, shown);
  ctx.dispatch(ClassDetailActionCreator.flushNote({ classHomework, classNote }));
}

/** Flips one item on a copy, shows the copy at once, so that a quick second tap flips it
 * back, stores it and shows what was stored. */
async function updateTodoStatus(action: Action<string, number>, ctx: Ctx): Promise<void> {
  const homework = ctx.state.classHomework?.clone();
  const item = homework?.items[action.payload];
  if (homework === undefined || item === undefined) return;
  item.status = !item.status;
  ctx.dispatch(
    ClassDetailActionCreator.flushNote({ classHomework: homework, classNote: ctx.state.classNote }),
  );
  await homework.saveNote(ctx.context.clock.now());
  await load(action, ctx);
}

function updateClass(_action: Action, ctx: Ctx): void {
  ctx.context.route.pop(true);
}

async function deleteClass(action: Action<string, number | null>, ctx: Ctx): Promise<void> {
  const id = action.payload;
  if (id === null) return;
  await ctx.state.guard.run(ctx.context, async () => {
    await Class.deleteClass(id);
    ctx.context.route.pop(true);
    return true;
  });
}

/** What `load` reads, with a note editor made ready meanwhile, so that a note opened from
 * here is drawn at once. */
function open(action: Action, ctx: Ctx): Promise<void> {
  prepareNoteEditor();
  return load(action, ctx);
}

export function buildEffect(): EffectMap<ClassDetailState> {
  return effectsByAction<ClassDetailState, ClassDetailActions>({
    [Lifecycle.initState]: open,
    [ClassDetailAction.init]: load,
    [ClassDetailAction.updateTodoStatus]: updateTodoStatus,
    [ClassDetailAction.updateClass]: updateClass,
    [ClassDetailAction.deleteClass]: deleteClass,
  });
}
