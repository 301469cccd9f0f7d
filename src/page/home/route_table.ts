import type { ReactElement } from "react";
import type { PageArgs } from "../../framework/page";
import type { RouteMap, RouteSpec } from "../../framework/route_map";
import type { ReadableStore } from "../../framework/store";
import { EditSubjectPage } from "../edit_subject/page";
import { ProfileFeedbackPage } from "../profile_feedback/page";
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
    edit_class: undefined,
    edit_subject: new EditSubjectPage(),
    class_detail: undefined,
    subject_list: new SubjectListPage(),
    note_list: undefined,
    edit_note: undefined,
    // Timetable screens.
    timetable_setting: new TimetableSettingPage(),
    // Profile and account; all but the feedback page are connected.
    edit_user_info: undefined,
    edit_avatar: undefined,
    edit_school: undefined,
    edit_major: undefined,
    profile_detail: undefined,
    profile_feedback: new ProfileFeedbackPage(),
    profile_setting: undefined,
    about_page: undefined,
  };
}
