// Draws the weekly grid of a full week (7 days, 16 periods, 60 classes) and switches weeks,
// timing each from the render call to the end of layout.
import { flushSync } from "react-dom";
import { createRoot, type Root } from "react-dom/client";
import type { ViewService } from "../../src/framework/page";
import { type ViewContext, ViewContextScope } from "../../src/framework/view_context";
import { Class } from "../../src/models/class";
import { Period } from "../../src/models/period";
import { Timetable } from "../../src/models/timetable";
import { TableState } from "../../src/page/timetable/table_component/state";
import { buildView } from "../../src/page/timetable/table_component/view";
import { browserFrameTicker } from "../../src/platform/browser_frame_ticker";
import { systemClock } from "../../src/platform/clock";
import { getColor } from "../../src/utils/constant";

/**
 * Timed runs kept for each measurement; the loops go from 0 to 30 and drop run 0 as a warm-up.
 */
const runs = 30;

function fullWeek(): TableState {
  const timetable = Timetable.getDefault(Date.now(), {
    classNum: 16,
    weekdayNum: 7,
    weekNum: 16,
    title: "Bench",
  });
  timetable.id = 1;
  // Starts cycle through periods 1, 6 and 11 and weekdays through 1 to 7, which makes 21 pairs for
  // 60 classes, so several classes share a start. Every third class runs in weeks 1 to 16; the
  // others run in week 1 alone when i is even, or week 2 alone when odd.
  const list = Array.from({ length: 60 }, (_, i) => {
    const start = ((i * 5) % 15) + 1;
    const c = new Class({
      weekday: (i % 7) + 1,
      subjectId: i % 10,
      classPeriod: new Period(start, start + (i % 2)),
    });
    c.id = 60 - i;
    c.subjectName = `Subject ${i % 10}`;
    c.classRoomName = `Room ${i % 4}`;
    c.color = getColor(c.subjectId);
    // Odd and even weeks differ, so a week switch redraws blocks.
    c.weekPeriods = i % 3 === 0 ? [new Period(1, 16)] : [new Period(1 + (i % 2), 1 + (i % 2))];
    return c;
  });
  const state = new TableState();
  state.timetable = timetable;
  state.list = list;
  state.currWeek = 1;
  return state;
}

/**
 * The cast hides the fields left out: a view that starts to read another one gets undefined here,
 * with no type error.
 */
const context = {
  crashLog: { log() {}, reportNonFatal() {}, setUserId() {} },
  frameTicker: browserFrameTicker(window),
  clock: systemClock,
} as unknown as ViewContext;
const viewService: ViewService = { context, buildComponent: () => null };
const View = buildView;

function draw(root: Root, state: TableState): number {
  const start = performance.now();
  // Without flushSync, render would only schedule the work and the clock would stop before React
  // had updated the DOM.
  flushSync(() =>
    root.render(
      <ViewContextScope value={context}>
        <View state={state} dispatch={() => {}} viewService={viewService} />
      </ViewContextScope>,
    ),
  );
  // Layout is part of the drawing.
  document.body.getBoundingClientRect();
  void document.querySelector("[data-testid=week-grid]")?.scrollHeight;
  return performance.now() - start;
}

declare global {
  interface Window {
    gridBench: { run(): { drawMs: number[]; switchMs: number[]; blocks: number } };
  }
}

window.gridBench = {
  run() {
    const element = document.getElementById("root")!;
    const state = fullWeek();
    const draws: number[] = [];
    for (let i = 0; i <= runs; i++) {
      const root = createRoot(element);
      const ms = draw(root, state);
      if (i > 0) draws.push(ms);
      root.unmount();
    }
    const root = createRoot(element);
    // Mounts the tree untimed, so that the loop below measures updates to a grid already there and
    // not a first mount.
    draw(root, state);
    const switches: number[] = [];
    for (let i = 0; i <= runs; i++) {
      // Each switch renders a fresh clone, leaving the base state as it was. The week alternates
      // 1, 2, 1, so every timed run shows a different week from the one before.
      const next = state.clone();
      next.selectWeek = (i % 2) + 1;
      const ms = draw(root, next);
      if (i > 0) switches.push(ms);
    }
    // Counted before the unmount, which empties the element; the caller rejects a run with zero
    // blocks.
    const blocks = document.querySelectorAll("[data-class-id]").length;
    root.unmount();
    return { drawMs: draws, switchMs: switches, blocks };
  },
};
