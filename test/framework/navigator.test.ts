/*
 * Exercises the navigator on two levels: a root stack, and the main app's stack nested in the fade
 * route that replaces the root's first routes. `levels` builds the root and `handOver` performs
 * the replacement, returning the inner navigator. The tests follow results back to the pusher, the
 * phases in which routes are drawn, the screen reports, and the path of a back press through
 * dialogs, pages and guards. Timers are faked throughout, so transitions move only when a test
 * advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BackChain, type BackKey } from "../../src/framework/back_key";
import { Navigator } from "../../src/framework/navigator";
import { dialogRoute, pageRoute, type Route } from "../../src/framework/route";
import type { RouteSpec } from "../../src/framework/route_map";
import { AnimationChangeRoute } from "../../src/utils/animation";
import { services, settle } from "./fixtures";

/**
 * Without a name the options hold no `name` key at all, which gives the unnamed page the screen
 * observer tests need.
 */
const page = (name?: string): Route<unknown> =>
  pageRoute(() => null, name === undefined ? {} : { name });
const dialog = (): Route<unknown> => dialogRoute(() => null);

/**
 * The second type argument is the result a push answers with, so `edit` yields a boolean; `about`
 * takes no arguments and is pushed by name alone.
 */
interface TestRoutes {
  edit: RouteSpec<{ id: number }, boolean>;
  about: RouteSpec<undefined, undefined>;
}

function levels(onScreenView = vi.fn()) {
  const app = services();
  const root = new Navigator({ services: app, home: page("launch"), onScreenView });
  return { app, root, onScreenView };
}

/** The hand-over: the first app's routes replaced by the fade route holding the main app. */
function handOver(root: Navigator, home = page()) {
  // The predicate says which routes may stay; answering false each time removes them all. The push
  // must come before the next line, because `top` has to be the fade route when the nested
  // navigator is made on it.
  void root.pushAndRemoveUntil(new AnimationChangeRoute(null, { duration: 1000 }), () => false);
  const main = root.top!.nestedNavigator({ home });
  return main;
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("results", () => {
  it("answers a named page's result to its pusher, and nothing after the back key", async () => {
    const app = services();
    const nav = new Navigator<TestRoutes>({
      services: app,
      home: page(),
      // Ignores name and arguments, so the test depends only on how results travel back.
      generateRoute: () => page(),
    });
    const edited = nav.pushNamed("edit", { id: 1 });
    nav.top!.pop(true);
    await expect(edited).resolves.toBe(true);
    const about = nav.pushNamed("about");
    // `maybePop` reports that it closed the page, but it carries no result, so the pusher receives
    // undefined.
    expect(await nav.maybePop()).toBe(true);
    await expect(about).resolves.toBeUndefined();
  });

  it("closes the route whose handle is used, not the top one, and only once", async () => {
    const { root } = levels();
    const first = root.push(page());
    // The handle is taken while the page is on top; after the dialog is pushed, `root.top` is the
    // dialog's entry.
    const own = root.top!;
    const above = root.push(dialog());
    own.pop("mine");
    own.pop("again");
    await expect(first).resolves.toBe("mine");
    // Home, page and dialog made three entries; closing the page leaves two. Had the second pop
    // closed another route, fewer would remain.
    expect(root.entries).toHaveLength(2);
    expect(root.top!.route.kind).toBe("dialog");
    root.top!.pop();
    await expect(above).resolves.toBeUndefined();
  });

  it("leaves exactly the pushed route after a replace-all; the removed ones answer nothing", async () => {
    const { root } = levels();
    // Both pushes are still pending when the stack is replaced, so this also shows that removal
    // settles them and leaves no caller waiting.
    const consent = root.push(dialog());
    const policy = root.push(page());
    handOver(root);
    await expect(consent).resolves.toBeUndefined();
    await expect(policy).resolves.toBeUndefined();
    expect(root.entries).toHaveLength(1);
    expect(root.entries[0]!.route).toBeInstanceOf(AnimationChangeRoute);
  });
});

describe("drawing order", () => {
  // Turns each drawn item into text such as "page:active:hidden", so order, phase and visibility
  // are compared in one go.
  const shown = (root: Navigator) =>
    root
      .getItems()
      .map((item) => `${item.entry.route.kind}:${item.phase}${item.hidden ? ":hidden" : ""}`);

  it("keeps a covered page mounted and hides it once the page above has come in", () => {
    const { root } = levels();
    void root.push(page());
    expect(shown(root)).toEqual(["page:active", "page:entering"]);
    // After 250 ms the page transition is over; until then the lower page must stay visible behind
    // the incoming one.
    vi.advanceTimersByTime(250);
    expect(shown(root)).toEqual(["page:active:hidden", "page:active"]);
  });

  it("leaves the page under a dialog visible, and a page above the dialog hides both", () => {
    const { root } = levels();
    void root.push(dialog());
    void root.push(page());
    vi.advanceTimersByTime(250);
    expect(shown(root)).toEqual(["page:active:hidden", "dialog:active:hidden", "page:active"]);
  });

  it("keeps a popped route drawn where it stood until its exit is over", () => {
    const { root } = levels();
    void root.push(page());
    vi.advanceTimersByTime(250);
    root.top!.pop();
    // The popped page is still among the drawn items although it has been closed; only the end of
    // its exit takes it out.
    expect(shown(root)).toEqual(["page:active", "page:leaving"]);
    vi.advanceTimersByTime(250);
    expect(shown(root)).toEqual(["page:active"]);
  });

  it("keeps the launch page beneath the fading main app until the fade is over", () => {
    const { root } = levels();
    handOver(root);
    // The launch page stays beneath for the 1000 ms `handOver` gives the fade: at 999 ms both are
    // drawn, one more millisecond removes the lower one.
    expect(shown(root)).toEqual(["page:leaving", "page:entering"]);
    vi.advanceTimersByTime(999);
    expect(root.getItems()).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(shown(root)).toEqual(["page:active"]);
  });

  describe("with reduced motion", () => {
    // Read through a closure, so a test can change the setting after the navigator exists.
    let reduced = true;
    const still = () => {
      const root = new Navigator({
        services: services(),
        home: page("launch"),
        reducedMotion: () => reduced,
      });
      return { root, main: handOver(root) };
    };
    beforeEach(() => {
      reduced = true;
    });

    it("puts pages and dialogs, also of a nested app, in place at once and takes them off at once", () => {
      const { root, main } = still();
      // The hand-over fades even with reduced motion, so it has to finish first; otherwise the
      // launch page would still appear in the root's list.
      vi.advanceTimersByTime(1000);
      void main.push(page());
      // No time has passed since the push, yet the page is active and the one below already
      // hidden.
      expect(shown(main)).toEqual(["page:active:hidden", "page:active"]);
      void root.push(dialog());
      expect(shown(root)).toEqual(["page:active", "dialog:active"]);
      root.top!.pop();
      main.top!.pop();
      expect([shown(root), shown(main)]).toEqual([["page:active"], ["page:active"]]);
    });

    it("still fades the main app in over the launch page, and asks anew at each push", () => {
      const { root, main } = still();
      expect(shown(root)).toEqual(["page:leaving", "page:entering"]);
      // The nested navigator was created while the flag was true. That its next page enters with a
      // transition shows the setting is read per push, not stored.
      reduced = false;
      void main.push(page());
      expect(shown(main)).toEqual(["page:active", "page:entering"]);
    });
  });
});

describe("screen observer", () => {
  it("hears the named page once: dialogs, unnamed routes and the hand-over are not reported", () => {
    const { root, onScreenView } = levels();
    void root.push(dialog());
    void root.push(page());
    root.top!.pop();
    root.top!.pop();
    handOver(root);
    // "launch" is reported when the root is created. Popping the page uncovers a dialog, and
    // popping that dialog uncovers the launch page without a second report, because a dialog never
    // covered it as a page does.
    expect(onScreenView.mock.calls).toEqual([["launch"]]);
  });

  it("hears a named page again when a page above it is popped", () => {
    const { root, onScreenView } = levels();
    void root.push(page());
    root.top!.pop();
    expect(onScreenView.mock.calls).toEqual([["launch"], ["launch"]]);
  });
});

describe("back key chain", () => {
  function keyFake() {
    // Does nothing until `listen` stores the chain's handler, so a test that uses `key.press()`
    // must call `start` first.
    let press: () => void = () => {};
    const key: BackKey & { press(): void } = {
      listen: (onBack) => {
        press = onBack;
        return () => {};
      },
      leave: vi.fn(),
      press: () => press(),
    };
    return key;
  }

  it("goes dialog, then the top page, then the home's guards outer first, then leaves", async () => {
    const { root } = levels();
    const main = handOver(root);
    const asked: string[] = [];
    const home = main.top!;
    // Registered first but with the higher number, 2, so the order asserted below comes from the
    // numbers and not from registration.
    home.addBackGuard(() => {
      asked.push("backdrop");
      return true;
    }, 2);
    home.addBackGuard(async () => {
      asked.push("home");
      return true;
    }, 1);
    void main.push(page());
    void root.push(dialog());
    const key = keyFake();
    const chain = new BackChain(root, key);
    chain.start();

    await chain.press();
    expect(root.entries.map((e) => e.route.kind)).toEqual(["page"]);
    await chain.press();
    expect(main.entries).toHaveLength(1);
    // The first two presses closed a dialog and a page, so the home's guards had no say yet.
    expect(asked).toEqual([]);
    await chain.press();
    expect(asked).toEqual(["home", "backdrop"]);
    expect(key.leave).toHaveBeenCalledOnce();
  });

  // Each row holds the wording for the title, the guard, and the errors expected in the report. A
  // throwing guard counts as a refusal and is also reported.
  it.each([
    ["answers false", () => false, []],
    [
      "throws",
      () => {
        throw new Error("guard failed");
      },
      [new Error("guard failed")],
    ],
  ])("keeps the app when a guard %s", async (_name, guard, errors) => {
    const { root, app } = levels();
    const main = handOver(root);
    main.top!.addBackGuard(guard);
    const key = keyFake();
    // Calls the chain directly, so it needs no `start`.
    await new BackChain(root, key).press();
    expect(key.leave).not.toHaveBeenCalled();
    expect(app.errors).toEqual(errors);
  });

  it("stops at a page's own guard and keeps the page", async () => {
    const { root } = levels();
    const main = handOver(root);
    void main.push(page());
    main.top!.addBackGuard(() => false);
    await main.maybePop();
    expect(main.entries).toHaveLength(2);
  });

  it("ignores a second press while a guard runs, but closes the dialog that guard waits for", async () => {
    const { root } = levels();
    const main = handOver(root);
    const guide: Promise<unknown>[] = [];
    let flagRead: () => void = () => {};
    main.top!.addBackGuard(async () => {
      // Holds the guard open until the test calls `flagRead`, which makes room for a second press
      // while it runs.
      await new Promise<void>((resolve) => {
        flagRead = resolve;
      });
      const answer = root.push(dialog());
      guide.push(answer);
      await answer;
      return false;
    });
    const key = keyFake();
    const chain = new BackChain(root, key);
    chain.start();

    key.press();
    key.press();
    // Gives the chain time to reach the guard, so `flagRead` is the real resolver by the next
    // line.
    await settle();
    flagRead();
    await settle();
    expect(guide).toHaveLength(1);
    // The guard is still running, waiting for its own dialog. Were this press ignored like the
    // second one, the dialog could never be closed by key.
    key.press();
    await settle();
    expect(root.entries).toHaveLength(1);
    await expect(guide[0]).resolves.toBeUndefined();
    // If this press starts the guard again, it waits for a flag nobody releases, so `guide` keeps
    // its single entry.
    key.press();
    await settle();
    expect(guide).toHaveLength(1);
    expect(key.leave).not.toHaveBeenCalled();
  });

  it("closes the top dialog by the dismiss key, asking its guards, and leaves pages alone", async () => {
    const { root } = levels();
    const main = handOver(root);
    void main.push(page());
    const dismissKey = keyFake();
    new BackChain(root, keyFake(), dismissKey).start();
    const answer = root.push(dialog());
    let keep = true;
    // Reads `keep` when asked: the first press is refused, the second one, after the flag changes,
    // closes the dialog.
    root.top!.addBackGuard(() => !keep);
    dismissKey.press();
    await settle();
    expect(root.top!.route.kind).toBe("dialog");
    keep = false;
    dismissKey.press();
    await settle();
    await expect(answer).resolves.toBeUndefined();
    // With no dialog left the key does nothing: the root keeps its one route and the main app its
    // two pages.
    dismissKey.press();
    await settle();
    expect([root.entries.length, main.entries.length]).toEqual([1, 2]);
    expect(dismissKey.leave).not.toHaveBeenCalled();
  });

  it("lets the first route go without closing it", async () => {
    const { root } = levels();
    // False tells the caller that nothing was closed and leaving is up to it; the stack keeps its
    // last route.
    expect(await root.maybePop()).toBe(false);
    expect(root.entries).toHaveLength(1);
  });
});
