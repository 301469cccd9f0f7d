/*
 * Opens the subject picker on a real Navigator backed by an in-memory store and counts the dialog
 * entries on the navigator's stack. That count is the evidence for how many pickers are open. The
 * tests cover overlapping calls, separate apps and a load that fails.
 */
import { describe, expect, it } from "vitest";
import { showSelectSubject } from "../../../src/component/select_subject/select_subject";
import { Navigator } from "../../../src/framework/navigator";
import { pageRoute } from "../../../src/framework/route";
import type { ViewContext } from "../../../src/framework/view_context";
import { Subject } from "../../../src/models/subject";
import { services } from "../../framework/fixtures";
import { useMemoryStore } from "../../models/store_fixture";
import { idle } from "../../page/page_fixture";

/** One app with two pages above its home, each a caller of the picker. */
function twoCallers(): { app: Navigator; first: ViewContext; second: ViewContext } {
  // The pushes are not awaited, and top is read right after each one, so this relies on push
  // placing its entry before it returns.
  const app = new Navigator({ services: services(), home: pageRoute(() => null) });
  void app.push(pageRoute(() => null));
  const first = app.top!.context;
  void app.push(pageRoute(() => null));
  return { app, first, second: app.top!.context };
}

const pickers = (app: Navigator) => app.entries.filter((e) => e.route.kind === "dialog");
const noSelect = () => {};

describe("subject picker", () => {
  const store = useMemoryStore();

  it("opens once for quick calls while it loads or is open, from any caller, and again once closed", async () => {
    await Object.assign(new Subject(), { name: "Maths" }).saveSubject();
    const { app, first, second } = twoCallers();
    // It reads the subjects before it shows: these land while it is loading.
    const calls = [
      showSelectSubject(first, noSelect, []),
      showSelectSubject(first, noSelect, []),
      showSelectSubject(second, noSelect, []),
    ];
    // All three calls have started by now, without waiting for one another. Awaiting each in turn
    // would test just the case of an open picker.
    await Promise.all(calls);
    expect(pickers(app)).toHaveLength(1);
    // And this one while it is open.
    await showSelectSubject(second, noSelect, []);
    expect(pickers(app)).toHaveLength(1);
    pickers(app)[0]!.pop();
    // Closing has to settle before the count is taken and before the next call may open a picker
    // again.
    await idle();
    expect(pickers(app)).toHaveLength(0);
    await showSelectSubject(second, noSelect, []);
    expect(pickers(app)).toHaveLength(1);
  });

  it("keeps the apps apart: one app's open picker does not hold back another's", async () => {
    const one = twoCallers();
    const other = twoCallers();
    // This picker stays open during the other app's call, so a block shared between apps would
    // leave the second count at 0.
    await showSelectSubject(one.second, noSelect, []);
    await showSelectSubject(other.second, noSelect, []);
    expect([pickers(one.app).length, pickers(other.app).length]).toEqual([1, 1]);
  });

  it("lets the next call open a picker after a failed load", async () => {
    const { app, second } = twoCallers();
    // With the table renamed the load's query fails. Once the name is restored, the second call
    // opens a picker only if the failed one left nothing marked as loading.
    await store.db.run("alter table subject rename to subject_gone");
    await expect(showSelectSubject(second, noSelect, [])).rejects.toThrow();
    await store.db.run("alter table subject_gone rename to subject");
    await showSelectSubject(second, noSelect, []);
    expect(pickers(app)).toHaveLength(1);
  });
});
