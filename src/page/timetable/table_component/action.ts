import { createAction } from "../../../framework/action";
import type { Class } from "../../../models/class";
import { TableItem } from "./table_item";

export enum TableAction {
  flushClassList = "Table.flushClassList",
  addClassFinish = "Table.addClassFinish",
  onAddClass = "Table.onAddClass",
  selectWeekday = "Table.selectWeekday",
  toggleOneWeekdayMode = "Table.toggleOneWeekdayMode",
}

export interface AddClassFinishPayload {
  readonly list: readonly Class[];
  /**
   * Null when the plan has no free period; the grid then draws no mark.
   */
  readonly defaultHitTableItem: TableItem | null;
  /** The timetable the list belongs to; a load for another one is dropped. */
  readonly timetableId: number | null;
}

export const TableActionCreator = {
  flushClassList() {
    return createAction(TableAction.flushClassList);
  },
  addClassFinish(
    list: readonly Class[],
    defaultHitTableItem: TableItem | null,
    timetableId: number | null,
  ) {
    return createAction(TableAction.addClassFinish, { list, defaultHitTableItem, timetableId });
  },
  onAddClass(weekday: number, periodIndex: number) {
    return createAction(TableAction.onAddClass, new TableItem(weekday, periodIndex));
  },
  selectWeekday(weekday: number) {
    return createAction(TableAction.selectWeekday, weekday);
  },
  /** Turns the card; the list opens on the weekday of `now` when the shown week holds it. */
  toggleOneWeekdayMode(now: number) {
    return createAction(TableAction.toggleOneWeekdayMode, now);
  },
};
