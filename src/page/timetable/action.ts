import { createAction } from "../../framework/action";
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
  /**
   * A function and not a running timer: the reducer keeps it and calls it on finishCheckVersion,
   * and each call starts a new one-shot timer.
   */
  readonly timerBuilder: () => PollTimer;
  readonly settingsAnimationCtr?: AnimationController;
}

export const TimetableActionCreator = {
  onInitTimetableFinish(map: LoadMap) {
    return createAction(TimetableAction.initTimetableFinish, map);
  },
  onSelectWeek(week: number) {
    return createAction(TimetableAction.selectWeek, week);
  },
  finishCheckVersion() {
    return createAction(TimetableAction.finishCheckVersion);
  },
  checkVersion() {
    return createAction(TimetableAction.checkVersion);
  },
  flushTimetable() {
    return createAction(TimetableAction.flushTimetable);
  },
  showQRCode() {
    return createAction(TimetableAction.showQRCode);
  },
  /** Opens the camera scanner and copies the plan its code names. */
  scanQrCode() {
    return createAction(TimetableAction.scanQrCode);
  },
  scanCopyPlan(text: string) {
    return createAction(TimetableAction.scanCopyPlan, text);
  },
};
