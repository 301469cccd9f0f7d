// The main app on a real browser database holding one timetable (seeded on the first visit),
// with a small timetable tab that lists the timetable's classes and opens the course pages.
// ?seed=class also stores, on the first visit, the subject "Art" (teacher Wu) and its class on
// Wednesday, periods 3-4, with a class note and a homework of week 1 (?subject=NAME names the
// subject otherwise); ?home=real shows the app's own tabs instead; ?lang=zh shows the pages in
// Chinese. Reported errors go to `window.coursesProbe`.
import { type ReactNode, useState } from "react";
import { type ActionsOf, createAction, Lifecycle } from "../../../src/framework/action";
import {
  type EffectContext,
  effectsByAction,
  Page,
  type ViewProps,
} from "../../../src/framework/page";
import { pageRoute } from "../../../src/framework/route";
import { reducersByAction } from "../../../src/framework/store";
import { Class } from "../../../src/models/class";
import { dbInit } from "../../../src/models/db_init";
import { Note } from "../../../src/models/note";
import { Period } from "../../../src/models/period";
import { Subject } from "../../../src/models/subject";
import { Teacher } from "../../../src/models/teacher";
import { Timetable } from "../../../src/models/timetable";
import { buildHomeTabs } from "../../../src/page/home/home_tabs";
import { type AppPages, MainApp } from "../../../src/page/home/main_app";
import { buildRouteTable } from "../../../src/page/home/route_table";
import { openBrowserDatabase } from "../../../src/platform/database/browser_database";
import { getTranslate } from "../../../src/utils/i18n";
import { periodRowText } from "../../../src/utils/period_text";
import { TranslateContext } from "../../../src/utils/translate_context";
import { UserState } from "../../../test/support/user_state";
import { mountTestApp } from "../framework/first_app";

/**
 * Both window.coursesProbe and the mounted app get their error list from this object, so a test
 * outside the page can read what was reported.
 */
const probe = { errors: [] as string[] };
declare global {
  interface Window {
    coursesProbe: typeof probe;
  }
}
// Set before the first await, so that the probe is there while the database is still opening.
window.coursesProbe = probe;

// The model calls below use the database, so the module waits here until it is open.
await dbInit(openBrowserDatabase);
const query = new URLSearchParams(location.search);
/**
 * A reload finds the stored timetable and skips the seeding, so seed and subject have an effect
 * only while no timetable is stored.
 */
const [stored] = await Timetable.getTimetableList(Date.now());
let timetableId = stored?.id ?? null;
if (timetableId === null) {
  const timetable = Timetable.getDefault(Date.now());
  await timetable.saveTimeTable();
  // The id is read after the save, and the class below needs it. The subject is likewise saved
  // before its id is used.
  timetableId = timetable.id!;
  if (query.get("seed") === "class") {
    const art = Object.assign(new Subject(), { name: query.get("subject") ?? "Art" });
    await art.saveSubject();
    const teacher = await Teacher.getTeacherByName("Wu");
    const art3 = new Class({
      timetableId,
      subjectId: art.id,
      teacherId: teacher.id,
      classroomId: 0,
      weekday: 3,
      classPeriod: new Period(3, 4),
    });
    // Weeks 1 to 20 include week 1, the week of the seeded notes and the one in which the list
    // opens a class.
    art3.weekPeriods = [new Period(1, 20)];
    // Saved before the loop, because both notes refer to art3.id.
    await art3.saveClass();
    for (const [category, content] of [
      ["hw", '[{"status":false,"content":"Read p. 12"}]'],
      ["n", '[{"insert":"\\n  Sketch the bridge\\nsecond line\\n"}]'],
    ] as const) {
      const note = Object.assign(new Note(), { category, classId: art3.id, week: 1, name: "x" });
      note.content = content;
      // Homework keeps its entries both as text in content and as parsed items. The class note's
      // content is a text delta, whose inserts are not items, so its list stays empty.
      note.items = category === "hw" ? JSON.parse(content) : [];
      await note.saveNote(Date.now());
    }
  }
}

/**
 * The type strings must match the keys in the effect and reducer tables of classListPage, or an
 * action would find no handler there.
 */
const ListActionCreator = {
  loaded: (classes: Class[]) => createAction("Test.loaded", classes),
  reload: () => createAction("Test.reload"),
};
type ListActions = ActionsOf<typeof ListActionCreator>;

class ListState extends UserState {
  classes: readonly Class[] = [];
  /**
   * A shallow copy: the new state shares the classes array with the old one, so a reducer replaces
   * the array instead of changing it.
   */
  override clone(): ListState {
    return Object.assign(new ListState(), this);
  }
}

/**
 * Serves both the first display and each reload. The id cannot be null here, as the page is
 * mounted after the seeding above has set it.
 */
async function load(_action: unknown, ctx: EffectContext<ListState>): Promise<void> {
  ctx.dispatch(ListActionCreator.loaded(await Class.getClassList(timetableId!)));
}

function describeClass(c: Class): string {
  // Empty parts are dropped before joining, so a class without a classroom name reads subject,
  // periods, teacher, with no doubled separator.
  return [c.subjectName, periodRowText(c.weekday, c.classPeriod), c.classRoomName, c.teacherName]
    .filter((part) => part)
    .join(" · ");
}

/**
 * Shows the classes and opens the app's course pages from them. The result line makes the value a
 * closed page returned visible to a test.
 */
function ClassList({ state, dispatch, viewService }: ViewProps<ListState>): ReactNode {
  const navigator = viewService.context.navigator;
  const [result, setResult] = useState("");
  // Waits for the pushed page's answer. No value shows as "none", while false stays "false"
  // because ?? replaces just null and undefined. The list is read again for exactly true, so other
  // answers leave it as it was.
  const open = async (push: () => Promise<unknown>) => {
    const answer = await push();
    setResult(String(answer ?? "none"));
    if (answer === true) dispatch(ListActionCreator.reload());
  };
  return (
    <main>
      <h1>Classes</h1>
      <p>Result: {result}</p>
      <button
        type="button"
        onClick={() =>
          open(() =>
            navigator.pushNamed("edit_class", {
              timetableId: timetableId!,
              weekday: 1,
              classPeriod: 1,
            }),
          )
        }
      >
        Add class
      </button>
      <button type="button" onClick={() => open(() => navigator.pushNamed("subject_list"))}>
        Subjects
      </button>
      <ul aria-label="classes">
        {state.classes.map((c) => (
          <li key={c.id}>
            <button
              type="button"
              onClick={() => open(() => navigator.pushNamed("class_detail", { class: c, week: 1 }))}
            >
              {describeClass(c)}
            </button>
          </li>
        ))}
      </ul>
    </main>
  );
}

/**
 * An action runs in a loop here: the initial or reload action makes load read the database, load
 * dispatches Test.loaded, and the reducer puts the classes into a cloned state for the view.
 */
const classListPage = new Page<ListState>({
  initState: () => new ListState(),
  effect: effectsByAction<ListState, ListActions>({
    [Lifecycle.initState]: load,
    "Test.reload": load,
  }),
  reducer: reducersByAction<ListState, ListActions>({
    "Test.loaded": (state, action) => Object.assign(state.clone(), { classes: action.payload }),
  }),
  view: ClassList,
});

const realHome = query.get("home") === "real";

/**
 * The routes are the app's own in both cases, so the names pushed by ClassList lead to the real
 * pages. Without home=real the first tab keeps its other fields and gets classListPage as its
 * page.
 */
function testPages(): AppPages {
  const tabs = buildHomeTabs();
  if (realHome) return { routes: buildRouteTable(), tabs };
  return {
    routes: buildRouteTable(),
    tabs: tabs.map((tab, i) => (i === 0 ? { ...tab, page: classListPage } : tab)),
  };
}

// Mounting comes last, after the awaits above, so the first load finds the timetable and any
// seeded class already stored.
mountTestApp(
  pageRoute(() => <MainApp lang={query.get("lang") ?? "en"} buildPages={testPages} />),
  {
    errors: probe.errors,
    services: { debugLog: () => {} },
    wrap: (app) => <TranslateContext value={getTranslate}>{app}</TranslateContext>,
  },
);
