import { type ActionsOf, createAction } from "../../framework/action";
import type { Timetable } from "../../models/timetable";
import type { AnimationController } from "../../utils/animation_controller";

export enum TimetableAction {
  initTimetableFinish = "Timetable.initTimetableFinish",
  selectWeek = "Timetable.selectWeek",
  finishCheckVersion = "Timetable.finishCheckVersion",
  checkVersion = "Timetable.checkVersion",
  flushTimetable = "Timetable.flushTimetable",
  showQRCode = "Timetable.showQRCode",
  scanQrCode = "Timetable.scanQrCode",
  scanCopyPlan = "Timetable.scanCopyPlan",
  shareApp = "Timetable.shareApp",
  addClass = "Timetable.addClass",
  openSubjectList = "Timetable.openSubjectList",
  openTimetableSetting = "Timetable.openTimetableSetting",
}

/** A loaded timetable and when it was loaded; the menu's controller only at page start. */
export interface LoadMap {
  readonly timetable: Timetable;
  /** The instant its current week is counted at. */
  readonly now: number;
  readonly settingsAnimationCtr?: AnimationController;
}

export const TimetableActionCreator = {
  onInitTimetableFinish(map: LoadMap) {
    return createAction(TimetableAction.initTimetableFinish, map);
  },
  onSelectWeek(week: number) {
    return createAction(TimetableAction.selectWeek, week);
  },
  /** A check has ended: the poll waits for the next. */
  finishCheckVersion() {
    return createAction(TimetableAction.finishCheckVersion);
  },
  checkVersion() {
    return createAction(TimetableAction.checkVersion);
  },
  flushTimetable() {
    return createAction(TimetableAction.flushTimetable);
  },
  /** The shown timetable's share text as a QR code; signed out, the waiting message. */
  showQRCode() {
    return createAction(TimetableAction.showQRCode);
  },
  /** Opens the camera scanner and copies the plan its code names; signed out, the waiting
   * message. */
  scanQrCode() {
    return createAction(TimetableAction.scanQrCode);
  },
  scanCopyPlan(text: string) {
    return createAction(TimetableAction.scanCopyPlan, text);
  },
  /** The invitation to the app through the share sheet. */
  shareApp() {
    return createAction(TimetableAction.shareApp);
  },
  /** The class editor on Monday's first period; a save reloads the tab. */
  addClass() {
    return createAction(TimetableAction.addClass);
  },
  /** The subject list; the tab reloads on the way back. */
  openSubjectList() {
    return createAction(TimetableAction.openSubjectList);
  },
  /** The shown timetable's settings; the tab reloads on the way back. */
  openTimetableSetting() {
    return createAction(TimetableAction.openTimetableSetting);
  },
};

export type TimetableActions = ActionsOf<typeof TimetableActionCreator>;
