import type { ReactElement } from "react";
import type { Cloneable, Page, PageArgs } from "../../framework/page";
import type { RouteSpec } from "../../framework/route_map";
import type { ReadableStore } from "../../framework/store";
import type { GlobalBaseState } from "../../global_store/state";
import { connectGlobalStore } from "../../global_store/store";
import type { Note } from "../../models/note";
import type { Subject } from "../../models/subject";
import type { User } from "../../models/user";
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

/** What a route name builds: a page definition taking the route's argument. */
export interface RoutePage<A> {
  buildPage(...args: PageArgs<A>): ReactElement;
  readonly storeConnections: readonly { readonly store: ReadableStore<unknown> }[];
}

/** One named route: how its page is made for each main app, and what the page answers (`R`,
 * known to the types only). */
interface RouteEntry<A, R> {
  readonly make: () => RoutePage<A>;
  /** The page's state receives the global user. */
  readonly connected: boolean;
  readonly result?: R;
}

/** A route whose page answers `R`. */
function answering<R>() {
  return <S extends Cloneable<S>, A>(make: () => Page<S, A>): RouteEntry<A, R> => ({
    make,
    connected: false,
  });
}

/** A route whose page answers `R` and whose state receives the global user. */
function connectedAnswering<R>() {
  return <S extends GlobalBaseState<S>, A>(make: () => Page<S, A>): RouteEntry<A, R> => ({
    make: () => connectGlobalStore(make()),
    connected: true,
  });
}

/** Every named route of the main app; a route is added by adding its line here. */
const routeEntries = {
  // Courses and notes.
  /** Answers `true` after a save. */
  edit_class: answering<boolean>()(() => new EditClassPage()),
  edit_subject: answering<Subject>()(() => new EditSubjectPage()),
  class_detail: answering<boolean>()(() => new ClassDetailPage()),
  subject_list: answering<undefined>()(() => new SubjectListPage()),
  note_list: answering<undefined>()(() => new NoteListPage()),
  edit_note: answering<Note>()(() => new EditNotePage()),
  // Timetable screens.
  timetable_setting: answering<undefined>()(() => new TimetableSettingPage()),
  // Profile and account; all but the feedback page are connected.
  edit_user_info: connectedAnswering<User>()(() => new EditUserInfoPage()),
  edit_avatar: connectedAnswering<User>()(() => new EditAvatarPage()),
  edit_school: connectedAnswering<string>()(() => new EditSchoolPage()),
  edit_major: connectedAnswering<string>()(() => new EditMajorPage()),
  profile_detail: connectedAnswering<User>()(() => new ProfileDetailPage()),
  profile_feedback: answering<undefined>()(() => new ProfileFeedbackPage()),
  /** Answers the English name of the current language. */
  profile_setting: connectedAnswering<string>()(() => new ProfileSettingPage()),
  about_page: connectedAnswering<undefined>()(() => new AboutPage()),
};

type Entries = typeof routeEntries;

export type RouteName = keyof Entries;

type SpecOf<E> = E extends RouteEntry<infer A, infer R> ? RouteSpec<A, R> : never;
type NamedRoutes = { [K in RouteName]: SpecOf<Entries[K]> };

declare module "../../framework/route_map" {
  interface RouteMap extends NamedRoutes {}
}

export const routeNames = Object.keys(routeEntries) as RouteName[];

/** The routes whose page's state receives the global user. */
export const connectedRoutes: ReadonlySet<RouteName> = new Set(
  routeNames.filter((name) => routeEntries[name].connected),
);

type ArgOf<K extends RouteName> = Entries[K] extends RouteEntry<infer A, unknown> ? A : never;

/** The page of every route name. */
export type RouteTable = { readonly [K in RouteName]: RoutePage<ArgOf<K>> };

/** The main app's pages by route name, made anew for each main app. */
export function buildRouteTable(): RouteTable {
  const table: Partial<Record<RouteName, RoutePage<never>>> = {};
  for (const name of routeNames) table[name] = routeEntries[name].make();
  return table as RouteTable;
}
