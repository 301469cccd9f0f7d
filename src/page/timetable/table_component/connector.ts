import { copyWith } from "../../../framework/clone";
import type { Connector } from "../../../framework/page";
import type { TimetableState } from "../state";
import type { TableState } from "./state";

/** The grid reads the tab's timetable and weeks; what it changes is kept in the tab. */
export const tableConnector: Connector<TimetableState, TableState> = {
  get(tab) {
    const grid = tab.tableState;
    const { selectWeek, currWeek, timetable } = tab;
    if (
      grid.selectWeek === selectWeek &&
      grid.currWeek === currWeek &&
      grid.timetable === timetable
    )
      return grid;
    return copyWith(grid, { selectWeek, currWeek, timetable });
  },
  set(tab, grid) {
    tab.tableState = grid;
  },
};
