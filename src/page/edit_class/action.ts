/*
 * Defines the messages of the class form. The pick actions ask the effect to open a picker, and
 * the matching select actions carry the choice to the reducer; typed room and teacher texts go to
 * the reducer directly. The save carries no payload because the effect reads the form from the
 * state.
 */
import { type ActionsOf, createAction } from "../../framework/action";
import type { Class } from "../../models/class";
import type { Subject } from "../../models/subject";
import type { Timetable } from "../../models/timetable";

export enum EditClassAction {
  initData = "EditClass.initData",
  pickSubject = "EditClass.pickSubject",
  selectSubject = "EditClass.selectSubject",
  pickWeekPeriod = "EditClass.pickWeekPeriod",
  selectWeekPeriod = "EditClass.selectWeekPeriod",
  error = "EditClass.error",
  editRoom = "EditClass.editRoom",
  editTeacher = "EditClass.editTeacher",
  saveClass = "EditClass.saveClass",
}

export interface InitDataPayload {
  classList: Class[];
  timetable: Timetable | null;
}

/**
 * Weekdays count from 1 and both ends are included: start 3 with end 4 covers two periods, and a
 * single period has equal start and end.
 */
export interface WeekPeriodPayload {
  weekday: number;
  start: number;
  end: number;
}

/**
 * Maps a form field to its message; a save without a subject sets the key "subject".
 */
export type FieldErrors = Readonly<Record<string, string>>;

export const EditClassActionCreator = {
  initData(payload: InitDataPayload) {
    return createAction(EditClassAction.initData, payload);
  },
  pickSubject() {
    return createAction(EditClassAction.pickSubject);
  },
  selectSubject(subject: Subject) {
    return createAction(EditClassAction.selectSubject, subject);
  },
  pickWeekPeriod() {
    return createAction(EditClassAction.pickWeekPeriod);
  },
  selectWeekPeriod(payload: WeekPeriodPayload) {
    return createAction(EditClassAction.selectWeekPeriod, payload);
  },
  error(errors: FieldErrors) {
    return createAction(EditClassAction.error, errors);
  },
  editRoom(text: string) {
    return createAction(EditClassAction.editRoom, text);
  },
  editTeacher(text: string) {
    return createAction(EditClassAction.editTeacher, text);
  },
  saveClass() {
    return createAction(EditClassAction.saveClass);
  },
};

export type EditClassActions = ActionsOf<typeof EditClassActionCreator>;
