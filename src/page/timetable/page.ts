import { Page, slot } from "../../framework/page";
import { buildEffect } from "./effect";
import { buildReducer } from "./reducer";
import { TimetableState } from "./state";
import { tableComponent } from "./table_component/component";
import { tableConnector } from "./table_component/connector";
import { buildView } from "./view";

/** The home's first tab: the shown timetable's week grid, the week selector, the menu, the QR
 * share and scan, and the poll that uploads changed timetables. */
export class TimetablePage extends Page<TimetableState> {
  constructor() {
    super({
      // The home builds the tab with no argument.
      initState: () => new TimetableState(),
      effect: buildEffect(),
      reducer: buildReducer(),
      view: buildView,
      slots: { table: slot(tableComponent(), tableConnector) },
    });
  }
}
