/*
 * Loads the classes of the installed timetable and passes them to the reducer with a default slot
 * for the add mark. The same load runs at page init and on each flush action.
 */
import { Lifecycle } from "../../../framework/action";
import type { EffectContext, EffectMap } from "../../../framework/page";
import { Class } from "../../../models/class";
import { reportUnreadRows } from "../../../utils/row_reports";
import { TableAction, TableActionCreator } from "./action";
import { gridDays, gridPeriods } from "./grid_shape";
import { defaultMark } from "./slot_table";
import type { TableState } from "./state";

export function buildEffect(): EffectMap<TableState> {
  return {
    [Lifecycle.initState]: _flushClassList,
    [TableAction.flushClassList]: _flushClassList,
  };
}

async function _flushClassList(_action: unknown, ctx: EffectContext<TableState>): Promise<void> {
  const timetable = ctx.state.timetable;
  // Without a timetable id there is nothing to query, so the state keeps its present list and
  // mark.
  if (!timetable || timetable.id === null) return;
  const list = await Class.getClassList(timetable.id);
  reportUnreadRows(ctx.context.crashLog, Class.table, list);
  const mark = defaultMark(list, gridDays(timetable), gridPeriods(timetable));
  // The id goes along so the reducer can drop this result if another timetable was installed
  // during the await.
  ctx.dispatch(TableActionCreator.addClassFinish(list, mark, timetable.id));
}
