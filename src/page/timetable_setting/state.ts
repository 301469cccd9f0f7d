import { cloneOf } from "../../framework/clone";
import type { Cloneable } from "../../framework/page";
import type { Timetable } from "../../models/timetable";
import { SaveGuard } from "../../utils/save_guard";

export class TimetableSettingState implements Cloneable<TimetableSettingState> {
  constructor(
    readonly timetableId: number,
    /** The stored timetable as last loaded; null before the load and when it has ended. */
    readonly timetable: Timetable | null = null,
    /** The settings of a save that failed, shown until one goes through; null when none. */
    readonly unsaved: Timetable | null = null,
    /** Every copy of the state shares it; the page stays open after each save. */
    readonly guard: SaveGuard = new SaveGuard({ pageStays: true }),
  ) {}

  /** What the rows show and a change starts from: an unsaved change, else the stored one. */
  get shown(): Timetable | null {
    return this.unsaved ?? this.timetable;
  }

  clone(): TimetableSettingState {
    return cloneOf(this);
  }
}
