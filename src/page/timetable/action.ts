import { type Action, createAction } from "../../framework/action";
import type { Timetable } from "../../models/timetable";
import type { AnimationController } from "../../utils/animation_controller";
import type { PollTimer } from "./poll_timer";

export enum TimetableAction {
  initTimetableFinish = "Timetable.initTimetableFinish",
  selectWeek = "Timetable.selectWeek",
  finishCheckVersion = "Timetable.finishCheckVersion",
  checkVersion = "Timetable.checkVersion",
  flushTimetable = "Timetable.flushTimetable",
  showQRCode = "Timetable.showQRCode",
  scanQrCode = "Timetable.scanQrCode",
  scanCopyPlan = "Timetable.scanCopyPlan",
}

/** A loaded timetable and when it was loaded; the menu's controller only at page start. */
export interface LoadMap {
  readonly timetable: Timetable;
  /** The instant its current week is counted at. */
  readonly now: number;
  readonly timerBuilder: () => PollTimer;
  readonly settingsAnimationCtr?: AnimationController;
}

export const TimetableActionCreator = {
  onInitTimetableFinish(map: LoadMap): Action<TimetableAction.initTimetableFinish, LoadMap> {
    return createAction(TimetableAction.initTimetableFinish, map);
  },
  onSelectWeek(week: number): Action<TimetableAction.selectWeek, number> {
    return createAction(TimetableAction.selectWeek, week);
  },
  finishCheckVersion(): Action<TimetableAction.finishCheckVersion, undefined> {
    return createAction(TimetableAction.finishCheckVersion);
  },
  checkVersion(): Action<TimetableAction.checkVersion, undefined> {
    return createAction(TimetableAction.checkVersion);
  },
  flushTimetable(): Action<TimetableAction.flushTimetable, undefined> {
    return createAction(TimetableAction.flushTimetable);
  },
  showQRCode(): Action<TimetableAction.showQRCode, undefined> {
    return createAction(TimetableAction.showQRCode);
  },
  /** Opens the camera scanner and copies the plan its code names. */
  scanQrCode(): Action<TimetableAction.scanQrCode, undefined> {
    return createAction(TimetableAction.scanQrCode);
  },
  scanCopyPlan(text: string): Action<TimetableAction.scanCopyPlan, string> {
    return createAction(TimetableAction.scanCopyPlan, text);
  },
};
