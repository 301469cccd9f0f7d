/*
 * Builds the timetable tab's store from its real effects and reducers with views that draw
 * nothing, so that its loading can run without a page on screen. startTab returns the store before
 * the data is there, and gridLoaded then waits on that store. Tabs started here share one set of
 * services, except for the toasts and the frame ticker.
 */
import { Navigator } from "../src/framework/navigator";
import { Component, Page, slot } from "../src/framework/page";
import { PageStore } from "../src/framework/page_store";
import { pageRoute } from "../src/framework/route";
import { buildEffect } from "../src/page/timetable/effect";
import { buildReducer } from "../src/page/timetable/reducer";
import { TimetableState } from "../src/page/timetable/state";
import { tableConnector } from "../src/page/timetable/table_component/connector";
import { buildEffect as buildTableEffect } from "../src/page/timetable/table_component/effect";
import { buildReducer as buildTableReducer } from "../src/page/timetable/table_component/reducer";
import type { FrameTicker } from "../src/platform/frame_ticker";
import { browserServices } from "../src/start_app";

export type TabHarness = typeof import("./timetable_tab_harness");

const wired = browserServices({
  window,
  reportError: (e) => console.error(e),
  crashLog: { log() {}, reportNonFatal() {}, setUserId() {} },
  openDatabase: () => Promise.reject(new Error("the bench opens its own database")),
});

/** The tab as the home wires it, without the views, which Node cannot draw; started, and its
 * grid started once the tab holds its timetable, as the first drawing would. */
export function startTab(frameTicker: FrameTicker): PageStore<TimetableState> {
  const navigator = new Navigator({
    services: { ...wired, toasts: { show() {} }, frameTicker },
    home: pageRoute(() => null),
  });
  const grid = new Component({
    effect: buildTableEffect(),
    reducer: buildTableReducer(),
    view: () => null,
  });
  const page = new Page<TimetableState>({
    initState: () => new TimetableState(),
    effect: buildEffect(),
    reducer: buildReducer(),
    view: () => null,
    slots: { table: slot(grid, tableConnector) },
  });
  const store = PageStore.create(page, undefined, navigator.top!.context);
  const unsubscribe = store.subscribe(() => {
    if (!store.getState().timetable) return;
    // Goes first, so that a state change caused by starting the grid cannot start it a second
    // time.
    unsubscribe();
    store.startComponent("table");
  });
  store.retain();
  return store;
}

/** Resolves once the grid holds `classes` classes. */
export function gridLoaded(store: PageStore<TimetableState>, classes: number): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      // The count must match exactly; a missing tableState gives undefined and keeps waiting.
      // There is no timeout, so a count that is never reached leaves the promise pending.
      if (store.getState().tableState?.list.length !== classes) return;
      unsubscribe();
      resolve();
    };
    const unsubscribe = store.subscribe(check);
    // Covers a grid that was full before the call. It has to follow the subscription, because
    // check uses unsubscribe, which is not assigned until then.
    check();
  });
}
