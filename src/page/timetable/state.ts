import { cloneOf } from "../../framework/clone";
import type { GlobalBaseState } from "../../global_store/state";
import type { User } from "../../global_store/user";
import type { Timetable } from "../../models/timetable";
import type { AnimationController } from "../../utils/animation_controller";
import { BackdropController } from "../../utils/backdrop_scaffold";
import { OneAtATime } from "./one_at_a_time";
import { PollTimer } from "./poll_timer";
import { TableState } from "./table_component/state";

/** How long the sync poll waits after a check before the next. */
export const pollMs = 5000;

/** The timetable tab: the shown timetable, the picked and current week, and the handles its
 * effects share (the poll's timer, the busy flags of the copy and the QR dialog). */
export class TimetableState implements GlobalBaseState<TimetableState> {
  /** Set by the global store's connection. */
  user: User | null = null;
  /** Written by the grid's connector into the copy the framework made for it. */
  tableState: TableState = new TableState();
  /** None until the first load; the tab draws nothing before it. */
  readonly timetable: Timetable | null = null;
  /** The week picked in the selector, from 1; -1 while none was picked. */
  readonly selectWeek: number = -1;
  /** The current week when the timetable was installed; not refreshed by the clock. */
  readonly currWeek: number = 1;
  readonly backdropController = new BackdropController();
  /** The menu panel: 0 closed, 1 open; made at the tab's start. */
  readonly settingsAnimationCtr: AnimationController | null = null;
  readonly poll = new PollTimer(pollMs);
  /** A scanned plan being copied. */
  readonly copying = new OneAtATime();
  /** The QR dialog being made or shown. */
  readonly qrShowing = new OneAtATime();

  /** The copy shares the timetable and the grid's state, which no one changes in place. */
  clone(): TimetableState {
    return cloneOf(this, "timetable", "tableState");
  }
}
