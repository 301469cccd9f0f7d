// The main app inside a first app of its own, with small tab pages and one picking page that
// report what they do to `window.homeProbe`. ?mail=none plays a phone without a mail app.
import { type ReactNode, useState } from "react";
import { AppBar } from "../../../src/component/app_bar";
import { type ActionsOf, createAction, Lifecycle } from "../../../src/framework/action";
import { effectsByAction, Page, type ViewProps } from "../../../src/framework/page";
import { reducersByAction } from "../../../src/framework/store";
import { connectGlobalStore } from "../../../src/global_store/store";
import { buildHomeTabs } from "../../../src/page/home/home_tabs";
import { type AppPages, MainApp } from "../../../src/page/home/main_app";
import { buildRouteTable } from "../../../src/page/home/route_table";
import { BrowserStoreReview } from "../../../src/platform/browser_store_review";
import { settings } from "../../../src/settings";
import { AnimationChangeRoute } from "../../../src/utils/animation";
import { SystemService } from "../../../src/utils/system_service";
import { RecordingUrlLauncher } from "../../../test/support/recording_url_launcher";
import { UserState } from "../../../test/support/user_state";
import { mountTestApp } from "../framework/first_app";

/**
 * Only the exact value `none` turns mail off; a missing parameter or any other value leaves it on.
 */
const launcher = new RecordingUrlLauncher(
  new URLSearchParams(location.search).get("mail") !== "none",
);

/**
 * Holds the launcher object itself, so a test sees what it recorded up to that moment. The two
 * settings values are exposed so that a test can compare against them without its own copies.
 */
const probe = {
  errors: [] as string[],
  log: [] as string[],
  starts: {} as Record<string, number>,
  launcher,
  feedbackAddress: settings.feedbackAddress,
  storePageUrl: settings.storePageUrl,
};
declare global {
  interface Window {
    homeProbe: typeof probe;
  }
}
// Set before the app is mounted, so errors from the first render can already be read here.
window.homeProbe = probe;

const TabActionCreator = { tap: () => createAction("Test.tap") };
type TabActions = ActionsOf<typeof TabActionCreator>;

/**
 * Builds on the user state so that the same page type works with and without `connectGlobalStore`.
 */
class TabState extends UserState {
  taps = 0;
  /**
   * Must create a `TabState`; `Object.assign` then copies the inherited fields along with `taps`,
   * so neither is lost when a reducer clones.
   */
  override clone(): TabState {
    return Object.assign(new TabState(), this);
  }
}

/** A tab page that counts its starts and its taps. */
function tabPage(name: string, body: (props: ViewProps<TabState>) => ReactNode = () => null) {
  return new Page<TabState>({
    initState: () => new TabState(),
    effect: effectsByAction<TabState, TabActions>({
      // A tab that never started has no entry at all, which tells it apart from one started once,
      // whose count is 1.
      [Lifecycle.initState]: () => {
        probe.starts[name] = (probe.starts[name] ?? 0) + 1;
      },
    }),
    reducer: reducersByAction<TabState, TabActions>({
      "Test.tap": (state) => Object.assign(state.clone(), { taps: state.taps + 1 }),
    }),
    view: (props) => (
      <main>
        <h1>{name} tab</h1>
        <p>
          {name} taps: {props.state.taps}
        </p>
        <button type="button" onClick={() => props.dispatch(TabActionCreator.tap())}>
          Count {name}
        </button>
        {body(props)}
      </main>
    ),
  });
}

/**
 * Body of the Timetable tab only. The cast on the last button gets `no_such_page` past the typed
 * route names, so the unknown name reaches the navigator at run time.
 */
function RouteButtons({ viewService }: ViewProps<TabState>): ReactNode {
  const navigator = viewService.context.navigator;
  const [result, setResult] = useState("");
  // Shows what the pushed page answered, `Test University` for instance, or `none` when it closed
  // without a value. A push that rejects leaves the old text standing.
  const open = async (push: () => Promise<unknown>) => setResult(String((await push()) ?? "none"));
  return (
    <>
      <p>Result: {result}</p>
      <button type="button" onClick={() => open(() => navigator.pushNamed("edit_school"))}>
        Open school
      </button>
      <button type="button" onClick={() => open(() => navigator.pushNamed("profile_feedback"))}>
        Open feedback
      </button>
      <button
        type="button"
        onClick={() =>
          open(() => (navigator.pushNamed as (name: string) => Promise<unknown>)("no_such_page"))
        }
      >
        Open unknown
      </button>
    </>
  );
}

/**
 * Takes the place of the real school picker and pops one fixed name, so the answer's way back to
 * the tab can be checked without any school list.
 */
const schoolPage = new Page<TabState>({
  initState: () => new TabState(),
  view: ({ viewService }) => (
    <main>
      <AppBar title="School" />
      <button type="button" onClick={() => viewService.context.route.pop("Test University")}>
        Pick Test University
      </button>
    </main>
  ),
});

function testPages(): AppPages {
  const pages = [
    connectGlobalStore(tabPage("Timetable", RouteButtons)),
    tabPage("Notes"),
    connectGlobalStore(tabPage("Profile")),
  ];
  // `edit_school` comes after the spread and so overrides the real entry, while the other routes
  // stay. Tabs keep everything but their page, matched by index: 0 Timetable, 1 Notes, 2 Profile.
  // The order and number of `pages` must therefore follow `buildHomeTabs`.
  return {
    routes: { ...buildRouteTable(), edit_school: connectGlobalStore(schoolPage) },
    tabs: buildHomeTabs().map((tab, i) => ({ ...tab, page: pages[i]! })),
  };
}

mountTestApp(
  new AnimationChangeRoute(<MainApp lang="en" buildPages={testPages} />, { duration: 1000 }),
  {
    errors: probe.errors,
    // Mail and the store page both go through the recording launcher.
    services: {
      // Debug lines collect in the probe's log instead of going to the browser's own service.
      debugLog: (line) => probe.log.push(line),
      systemService: new SystemService(launcher),
      storeReview: new BrowserStoreReview(launcher, settings.storePageUrl, () => {}),
    },
  },
);
