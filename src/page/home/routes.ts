import type { Class } from "../../models/class";
import type { Note } from "../../models/note";
import type { Notebook } from "../../models/notebook";

/** A class to edit, or the slot of a new one (weekday 1 = Monday, period of the day from 1). */
export type EditClassArgs =
  { class: Class } | { timetableId: number; weekday: number; classPeriod: number };

export interface ClassDetailArgs {
  class: Class;
  /** The shown week, whose note and homework the page opens. */
  week: number;
}

export interface TimetableSettingArgs {
  timetableId: number;
}

export interface NoteListArgs {
  notebook: Notebook;
}

/** The note to open, or the fields of a new one; every opener passes `editing: true`. */
export interface EditNoteArgs {
  note?: Note;
  editing?: boolean;
  showSubjectName?: boolean;
  subjectId?: number;
  classId?: number;
  week?: number;
  category?: "n" | "hw";
  name?: string;
  /** Passed by the note list's rows; the editor does not read it. */
  notebook?: Notebook;
}

export interface EditUserInfoArgs {
  title: string;
  hintText: string;
  maxLength: number;
  dbValue: string;
  dbField: "name" | "introduction";
}
