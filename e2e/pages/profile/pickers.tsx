// The main app with the real school and major pickers and the browser's location services,
// opened from a test tab that loads the English lists first, as the profile tab does, and
// shows what a picker answered.
import { type ReactNode, useState } from "react";
import { Lifecycle } from "../../../src/framework/action";
import { effectsByAction, Page, type ViewProps } from "../../../src/framework/page";
import { pageRoute } from "../../../src/framework/route";
import { connectGlobalStore } from "../../../src/global_store/store";
import { buildHomeTabs } from "../../../src/page/home/home_tabs";
import { type AppPages, MainApp } from "../../../src/page/home/main_app";
import { buildRouteTable } from "../../../src/page/home/route_table";
import { UserState } from "../../../test/support/user_state";
import { mountTestApp } from "../framework/first_app";

/**
 * The window and the mounted app share this one array, so it must be added to and never replaced,
 * or a test would read a stale list.
 */
const errors: string[] = [];
Object.assign(window, { pickerErrors: errors });

function OpenButtons({ viewService }: ViewProps<UserState>): ReactNode {
  const navigator = viewService.context.navigator;
  const [result, setResult] = useState("");
  // Waits for the pushed picker to close; an answer of null or undefined shows as `none`, anything
  // else as its text.
  const open = async (push: () => Promise<unknown>) => setResult(String((await push()) ?? "none"));
  return (
    <main>
      <p>Result: {result}</p>
      <button type="button" onClick={() => open(() => navigator.pushNamed("edit_school"))}>
        Open school
      </button>
      <button type="button" onClick={() => open(() => navigator.pushNamed("edit_major"))}>
        Open major
      </button>
    </main>
  );
}

const listsReady = new Page<UserState>({
  initState: () => new UserState(),
  effect: effectsByAction<UserState, never>({
    // The lists load one after the other and the body's `data-lists` mark is set last, so `ready`
    // means both are in. If either load fails, the mark is never set.
    [Lifecycle.initState]: async (_action, ctx) => {
      await ctx.context.referenceTables.initSchoolData("en_school");
      await ctx.context.referenceTables.initMajorData("en_major");
      document.body.dataset.lists = "ready";
    },
  }),
  view: OpenButtons,
});

/**
 * Swaps only the page of the first tab, index 0, and keeps the others as built. The route table is
 * left untouched, so `edit_school` and `edit_major` open the real pickers.
 */
function testPages(): AppPages {
  const tabs = buildHomeTabs();
  return {
    routes: buildRouteTable(),
    tabs: tabs.map((tab, i) => (i === 0 ? { ...tab, page: connectGlobalStore(listsReady) } : tab)),
  };
}

mountTestApp(
  pageRoute(() => <MainApp lang="en" buildPages={testPages} />),
  { errors, services: { debugLog: () => {} } },
);
