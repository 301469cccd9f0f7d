import { cloneOf } from "../../../framework/clone";
import type { Cloneable } from "../../../framework/page";
import type { Class } from "../../../models/class";
import type { Timetable } from "../../../models/timetable";
import type { FlipCardHandle } from "../../../utils/flip_card";
import type { TableItem } from "./table_item";

/** The weekly grid: the classes of the shown timetable, the add mark, and which face of the
 * card is meant to show. */
export class TableState implements Cloneable<TableState> {
  /** The empty slot that carries the add mark; none draws no mark. */
  hitTableItem: TableItem | null = null;
  /** Every class of the timetable, all weekdays and weeks, newest first. */
  list: readonly Class[] = [];
  /** Copies of the tab's, set by the connector at every read. */
  selectWeek = -1;
  currWeek = 1;
  timetable: Timetable | null = null;
  /** The weekday the one-day list shows; below 1 shows Monday. */
  showWeekday = -1;
  oneWeekdayMode = false;
  /** Shared by every copy, so they all turn the same card. */
  cardKey: { current: FlipCardHandle | null } = { current: null };

  /** The list stays the loaded one, as the grid draws it anew only for a new list. */
  clone(): TableState {
    return cloneOf(this, "list", "cardKey");
  }
}
