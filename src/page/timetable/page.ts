import { copyWith } from "../../framework/clone";
import { Page, slot } from "../../framework/page";
import { buildEffect } from "./effect";
import { buildReducer } from "./reducer";
import { TimetableState } from "./state";
import type { FirstRead } from "./tab_reads";
import { tableComponent } from "./table_component/component";
import { tableConnector } from "./table_component/connector";
import { currentWeekOf } from "./table_component/grid_shape";
import { TableState } from "./table_component/state";
import { buildView } from "./view";

/** The home's first tab: the shown timetable's week grid, the week selector, the menu, the QR
 * share and scan, and the poll that uploads changed timetables. Given the tab's first read,
 * made ahead, its first drawing already shows the timetable and its classes. */
export class TimetablePage extends Page<TimetableState> {
  constructor(firstRead: FirstRead | null = null) {
    super({
      // The home builds the tab with no argument.
      initState: () => (firstRead ? stateOf(firstRead) : new TimetableState()),
      effect: buildEffect(),
      reducer: buildReducer(),
      view: buildView,
      slots: { table: slot(tableComponent(), tableConnector) },
    });
  }
}

function stateOf({ timetable, now, list, mark }: FirstRead): TimetableState {
  return copyWith(new TimetableState(), {
    timetable,
    currWeek: currentWeekOf(timetable, now),
    tableState: copyWith(new TableState(), { list, listOf: timetable.id, hitTableItem: mark }),
  });
}
