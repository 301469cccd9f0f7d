/*
 * Defines the messages of the class editor and the functions that build them. `pickSubject` and
 * `saveClass` carry no payload and are requests that effects carry out, reading what they need
 * from the state. The others bring a payload that the reducer writes into a new state.
 */
import { type Action, createAction } from "../../framework/action";
import type { Class } from "../../models/class";
import type { Subject } from "../../models/subject";
import type { Timetable } from "../../models/timetable";

export enum EditClassAction {
  initData = "EditClass.initData",
  pickSubject = "EditClass.pickSubject",
  selectSubject = "EditClass.selectSubject",
  selectWeekPeriod = "EditClass.selectWeekPeriod",
  error = "EditClass.error",
  editRoom = "EditClass.editRoom",
  editTeacher = "EditClass.editTeacher",
  saveClass = "EditClass.saveClass",
}

/**
 * A null timetable leaves the period dialog without weekdays to offer.
 */
export interface InitDataPayload {
  classList: Class[];
  timetable: Timetable | null;
}

/**
 * Weekdays count from 1 and both ends are included: start 3 with end 4 covers two periods, and
 * start equal to end is a single one.
 */
export interface WeekPeriodPayload {
  weekday: number;
  start: number;
  end: number;
}

/**
 * Keyed by form row; the view looks only at whether `subject` is present, not at its text.
 */
export type FieldErrors = Readonly<Record<string, string>>;

export const EditClassActionCreator = {
  initData(payload: InitDataPayload): Action<EditClassAction.initData, InitDataPayload> {
    return createAction(EditClassAction.initData, payload);
  },
  pickSubject(): Action<EditClassAction.pickSubject, undefined> {
    return createAction(EditClassAction.pickSubject);
  },
  selectSubject(subject: Subject): Action<EditClassAction.selectSubject, Subject> {
    return createAction(EditClassAction.selectSubject, subject);
  },
  selectWeekPeriod(
    payload: WeekPeriodPayload,
  ): Action<EditClassAction.selectWeekPeriod, WeekPeriodPayload> {
    return createAction(EditClassAction.selectWeekPeriod, payload);
  },
  error(errors: FieldErrors): Action<EditClassAction.error, FieldErrors> {
    return createAction(EditClassAction.error, errors);
  },
  editRoom(text: string): Action<EditClassAction.editRoom, string> {
    return createAction(EditClassAction.editRoom, text);
  },
  editTeacher(text: string): Action<EditClassAction.editTeacher, string> {
    return createAction(EditClassAction.editTeacher, text);
  },
  saveClass(): Action<EditClassAction.saveClass, undefined> {
    return createAction(EditClassAction.saveClass);
  },
};
