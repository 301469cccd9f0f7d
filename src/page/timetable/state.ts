import { cloneOf } from "../../framework/clone";
import type { GlobalBaseState } from "../../global_store/state";
import type { User } from "../../global_store/user";
import type { Timetable } from "../../models/timetable";
import type { AnimationController } from "../../utils/animation_controller";
import { BackdropController } from "../../utils/backdrop_scaffold";
import type { PollTimer } from "./poll_timer";
import type { TableState } from "./table_component/state";

/** The timetable tab: the shown timetable, the picked and current week, the poll timer. */
export class TimetableState implements GlobalBaseState<TimetableState> {
  user: User | null = null;
  tableState: TableState | null = null;
  /** None until the first load; the tab draws nothing before it. */
  timetable: Timetable | null = null;
  /** The week picked in the selector, from 1; -1 while none was picked. */
  selectWeek = -1;
  /** The current week when the timetable was installed; not refreshed by the clock. */
  currWeek = 1;
  timer: PollTimer | null = null;
  timerBuilder: (() => PollTimer) | null = null;
  backdropController = new BackdropController();
  /** The menu panel: 0 closed, 1 open. */
  settingsAnimationCtr: AnimationController | null = null;

  /** The copy shares the timetable, the timer and the controllers. */
  clone(): TimetableState {
    return cloneOf(this);
  }
}
