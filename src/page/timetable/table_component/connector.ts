import type { Connector } from "../../../framework/page";
import type { TimetableState } from "../state";
import { TableState } from "./state";

/** The grid reads the tab's timetable and weeks; what it changes is kept in the tab. */
export const tableConnector: Connector<TimetableState, TableState> = {
  get(tab) {
    const grid = tab.tableState ? tab.tableState.clone() : new TableState();
    grid.selectWeek = tab.selectWeek;
    grid.currWeek = tab.currWeek;
    grid.timetable = tab.timetable;
    return grid;
  },
  set(tab, grid) {
    tab.tableState = grid.clone();
  },
};
