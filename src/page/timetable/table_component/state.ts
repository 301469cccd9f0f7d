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
  readonly hitTableItem: TableItem | null = null;
  /** Every class of the timetable, all weekdays and weeks, newest first. */
  readonly list: readonly Class[] = [];
  /** The timetable `list` was loaded for; null before the first load. */
  readonly listOf: number | null = null;
  /** Copies of the tab's, set by the connector at every read. */
  readonly selectWeek: number = -1;
  readonly currWeek: number = 1;
  readonly timetable: Timetable | null = null;
  /** The weekday the one-day list shows; below 1 shows Monday. */
  readonly showWeekday: number = -1;
  readonly oneWeekdayMode: boolean = false;
  /** Shared by every copy, so they all turn the same card. */
  readonly cardKey: { current: FlipCardHandle | null } = { current: null };

  /** The list and the timetable stay the very ones loaded, as the grid draws anew only for a
   * new list, week or timetable. */
  clone(): TableState {
    return cloneOf(this, "list", "timetable", "cardKey");
  }
}
