import type { RouteMap, RouteSpec } from "../../framework/route_map";
import type { Class } from "../../models/class";
import type { Note } from "../../models/note";
import type { Notebook } from "../../models/notebook";
import type { Subject } from "../../models/subject";
import type { User } from "../../models/user";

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

declare module "../../framework/route_map" {
  interface RouteMap {
    edit_class: RouteSpec<EditClassArgs, boolean>;
    edit_subject: RouteSpec<Subject | undefined, Subject>;
    class_detail: RouteSpec<ClassDetailArgs, boolean>;
    subject_list: RouteSpec<undefined, undefined>;
    timetable_setting: RouteSpec<TimetableSettingArgs, undefined>;
    note_list: RouteSpec<NoteListArgs, undefined>;
    edit_note: RouteSpec<EditNoteArgs, Note>;
    edit_user_info: RouteSpec<EditUserInfoArgs, User>;
    edit_avatar: RouteSpec<undefined, User>;
    edit_school: RouteSpec<undefined, string>;
    edit_major: RouteSpec<undefined, string>;
    profile_detail: RouteSpec<undefined, User>;
    profile_feedback: RouteSpec<undefined, undefined>;
    /** Answers the English name of the current language. */
    profile_setting: RouteSpec<undefined, string>;
    about_page: RouteSpec<undefined, undefined>;
  }
}

export type RouteName = keyof RouteMap;

/** The pages whose state receives the global user. */
export const connectedRoutes: ReadonlySet<RouteName> = new Set<RouteName>([
  "edit_user_info",
  "edit_avatar",
  "edit_school",
  "edit_major",
  "profile_detail",
  "profile_setting",
  "about_page",
]);
