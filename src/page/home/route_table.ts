import type { ReactElement } from "react";
import type { PageArgs } from "../../framework/page";
import type { RouteMap, RouteSpec } from "../../framework/route_map";
import type { ReadableStore } from "../../framework/store";
import { connectGlobalStore } from "../../global_store/store";
import { AboutPage } from "../about_page/page";
import { ClassDetailPage } from "../class_detail/page";
import { EditAvatarPage } from "../edit_avatar/page";
import { EditClassPage } from "../edit_class/page";
import { EditMajorPage } from "../edit_major/page";
import { EditNotePage } from "../edit_note/page";
import { EditSchoolPage } from "../edit_school/page";
import { EditSubjectPage } from "../edit_subject/page";
import { EditUserInfoPage } from "../edit_user_info/page";
import { NoteListPage } from "../note_list/page";
import { ProfileDetailPage } from "../profile_detail/page";
import { ProfileFeedbackPage } from "../profile_feedback/page";
import { ProfileSettingPage } from "../profile_setting/page";
import { SubjectListPage } from "../subject_list/page";
import { TimetableSettingPage } from "../timetable_setting/page";
import type { RouteName } from "./routes";

type ArgOf<K extends RouteName> = RouteMap[K] extends RouteSpec<infer A, unknown> ? A : never;

/** What a route name builds: a page definition taking the route's argument. */
export interface RoutePage<A> {
  buildPage(...args: PageArgs<A>): ReactElement;
  readonly storeConnections: readonly { readonly store: ReadableStore<unknown> }[];
}

/** One slot per route name; a slot whose page has not been written yet is `undefined` and its
 * route shows an empty page. The pages of `connectedRoutes` go in through
 * `connectGlobalStore`. */
export type RouteTable = { readonly [K in RouteName]: RoutePage<ArgOf<K>> | undefined };

/** The main app's pages by route name, made anew for each main app. */
export function buildRouteTable(): RouteTable {
  return {
    // Courses and notes.
    edit_class: new EditClassPage(),
    edit_subject: new EditSubjectPage(),
    class_detail: new ClassDetailPage(),
    subject_list: new SubjectListPage(),
    note_list: new NoteListPage(),
    edit_note: new EditNotePage(),
    // Timetable screens.
    timetable_setting: new TimetableSettingPage(),
    // Profile and account; all but the feedback page are connected.
    edit_user_info: connectGlobalStore(new EditUserInfoPage()),
    edit_avatar: connectGlobalStore(new EditAvatarPage()),
    edit_school: connectGlobalStore(new EditSchoolPage()),
    edit_major: connectGlobalStore(new EditMajorPage()),
    profile_detail: connectGlobalStore(new ProfileDetailPage()),
    profile_feedback: new ProfileFeedbackPage(),
    profile_setting: connectGlobalStore(new ProfileSettingPage()),
    about_page: connectGlobalStore(new AboutPage()),
  };
}
