import { type Action, Lifecycle } from "../../../framework/action";
import { type EffectContext, type EffectMap, effectsByAction } from "../../../framework/page";
import type { Class } from "../../../models/class";
import { readClassList } from "../tab_reads";
import { TableAction, TableActionCreator, type TableActions } from "./action";
import { shownWeek } from "./grid_shape";
import type { TableState } from "./state";

type Ctx = EffectContext<TableState>;

/** The grid's start: the class list, unless the tab came with it. */
async function _init(action: Action, ctx: Ctx): Promise<void> {
  const { timetable, listOf } = ctx.state;
  if (timetable && listOf === timetable.id) return;
  await _flushClassList(action, ctx);
}

/** Loads the shown timetable's classes and puts the mark on its default slot. */
async function _flushClassList(_action: Action, ctx: Ctx): Promise<void> {
  const timetable = ctx.state.timetable;
  if (!timetable || timetable.id === null) return;
  const { list, mark } = await readClassList(ctx.context, timetable, timetable.id);
  ctx.dispatch(TableActionCreator.addClassFinish(list, mark, timetable.id));
}

const reloadOnTrue = (ctx: Ctx) => (answer: boolean | undefined) => {
  if (answer === true) ctx.dispatch(TableActionCreator.flushClassList());
};

async function _openClassEditor(
  action: Action<TableAction.openClassEditor, { weekday: number; period: number }>,
  ctx: Ctx,
): Promise<void> {
  const timetableId = ctx.state.timetable?.id;
  if (timetableId == null) return;
  const { weekday, period } = action.payload;
  await ctx.context.navigator
    .pushNamed("edit_class", { timetableId, weekday, classPeriod: period })
    .then(reloadOnTrue(ctx));
}

async function _openClassDetail(
  action: Action<TableAction.openClassDetail, Class>,
  ctx: Ctx,
): Promise<void> {
  const week = shownWeek(ctx.state.selectWeek, ctx.state.currWeek);
  // The page gets a copy: edits it does not save never show in the grid.
  await ctx.context.navigator
    .pushNamed("class_detail", { class: action.payload.clone(), week })
    .then(reloadOnTrue(ctx));
}

export function buildEffect(): EffectMap<TableState> {
  return effectsByAction<TableState, TableActions>({
    [Lifecycle.initState]: _init,
    [TableAction.flushClassList]: _flushClassList,
    [TableAction.openClassEditor]: _openClassEditor,
    [TableAction.openClassDetail]: _openClassDetail,
  });
}
