import { cloneOf } from "../../framework/clone";
import type { Cloneable } from "../../framework/page";
import type { Timetable } from "../../models/timetable";

export class TimetableSettingState implements Cloneable<TimetableSettingState> {
  constructor(
    readonly timetableId: number,
    /** The stored timetable as last loaded; null before the load and when it has ended. */
    readonly timetable: Timetable | null = null,
  ) {}

  clone(): TimetableSettingState {
    return cloneOf(this);
  }
}
