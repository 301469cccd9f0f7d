/*
 * Mounts a small first app whose launch page can be replaced by a main app with a nested
 * navigator, so two levels of navigation run on one page. The counter pages share one state class
 * and one factory; their starts go to the probe, and their tap counts show whether a page kept its
 * state. The launch page or its consent dialog hands over to the main app, whose home screen opens
 * the detail page by name and shows what it answered. Two back-key guards, one in the home tab and
 * one around the home screen, write their calls to the probe's events.
 */
import { type ReactNode, useState } from "react";
import { type ActionsOf, createAction, Lifecycle } from "../../../src/framework/action";
import { BackKeyGuard, useBackKeyGuard } from "../../../src/framework/back_key_guard";
import { showModalBottomSheet } from "../../../src/framework/bottom_sheet";
import { showDialog } from "../../../src/framework/dialog";
import type { Navigator } from "../../../src/framework/navigator";
import { NavigatorView } from "../../../src/framework/navigator_view";
import { effectsByAction, Page, type ViewProps } from "../../../src/framework/page";
import { pageRoute } from "../../../src/framework/route";
import type { RouteSpec } from "../../../src/framework/route_map";
import { reducersByAction } from "../../../src/framework/store";
import { useViewContext, type ViewContext } from "../../../src/framework/view_context";
import { AnimationChangeRoute } from "../../../src/utils/animation";
import { toastShow } from "../../../src/utils/toast";
import { countStart, mountFirstApp, probe } from "./harness";

/**
 * Types the argument and the answer of each named route: `detail` takes a title and answers a
 * number, such as the 42 its close button pops.
 */
interface TestRoutes {
  detail: RouteSpec<{ title: string }, number>;
}

class CounterState {
  title = "";
  taps = 0;
  crash = false;
  /**
   * Copies every own field onto a new instance, so a field added later is carried along. The copy
   * is shallow, which is enough while all fields are primitives.
   */
  clone(): CounterState {
    const copy = new CounterState();
    Object.assign(copy, this);
    return copy;
  }
}

enum CounterAction {
  tap = "Counter.tap",
  crash = "Counter.crash",
}

const CounterActionCreator = {
  tap: () => createAction(CounterAction.tap),
  crash: () => createAction(CounterAction.crash),
};
type CounterActions = ActionsOf<typeof CounterActionCreator>;

/**
 * Builds a page whose state starts from the route's argument. Without an argument the title falls
 * back to the name, so the home tab starts with the title `home-tab`.
 */
function counterPage(name: string, view: (props: ViewProps<CounterState>) => ReactNode) {
  return new Page<CounterState, { title: string } | undefined>({
    initState: (args) => {
      const state = new CounterState();
      state.title = args?.title ?? name;
      return state;
    },
    effect: effectsByAction<CounterState, CounterActions>({
      // Counts under the factory's name and not the title, so Detail 1 and Detail 2 both add to
      // `starts.detail`.
      [Lifecycle.initState]: () => countStart(name),
    }),
    reducer: reducersByAction<CounterState, CounterActions>({
      // The count goes up on the clone, so the state handed in stays as it was: 2 taps there, 3 in
      // the new object.
      [CounterAction.tap]: (state) => {
        const next = state.clone();
        next.taps++;
        return next;
      },
      // Only sets the flag. The detail view throws when it next renders with it, which makes this
      // a render failure and not an error in a click handler.
      [CounterAction.crash]: (state) => {
        const next = state.clone();
        next.crash = true;
        return next;
      },
    }),
    view,
  });
}

/**
 * Replaces the whole stack of the given context's navigator: the predicate answers false for every
 * route, so none is kept below the main app. `void` drops the promise, since nobody waits for an
 * answer.
 */
function handOver(context: ViewContext): void {
  void context.navigator.pushAndRemoveUntil(
    new AnimationChangeRoute(<MainApp />, { duration: 1000 }),
    () => false,
  );
}

const launchPage = counterPage("launch", ({ state, dispatch, viewService }) => {
  const context = viewService.context;
  return (
    <main>
      <h1>Launch</h1>
      <p>Launch taps: {state.taps}</p>
      <button type="button" onClick={() => dispatch(CounterActionCreator.tap())}>
        Count
      </button>
      <button type="button" onClick={() => toastShow(context)}>
        Toast
      </button>
      <button
        type="button"
        onClick={() =>
          void showDialog(context, (dialog) => <Consent dialog={dialog} />, {
            barrierDismissible: false,
          })
        }
      >
        Consent
      </button>
      <button
        type="button"
        onClick={() =>
          void showModalBottomSheet(context, () => <p style={{ background: "#fff" }}>Sheet</p>, {
            label: "Sheet",
          })
        }
      >
        Sheet
      </button>
      <button type="button" onClick={() => handOver(context)}>
        Hand over
      </button>
    </main>
  );
});

/**
 * Works on the dialog's own context. The policy page is pushed while the dialog is still open, and
 * Agree does not pop the dialog first but leaves its removal to the hand-over.
 */
function Consent({ dialog }: { dialog: ViewContext }): ReactNode {
  return (
    <div style={{ background: "#fff", padding: 20 }}>
      <p>Consent text</p>
      <button
        type="button"
        onClick={() =>
          void dialog.navigator.push(
            pageRoute(() => (
              <main>
                <h1>Policy</h1>
              </main>
            )),
          )
        }
      >
        Read policy
      </button>
      <button type="button" onClick={() => handOver(dialog)}>
        Agree
      </button>
    </div>
  );
}

const detailPage = counterPage("detail", ({ state, dispatch, viewService }) => {
  // The title is part of the message, so with two detail pages stacked the reported error tells
  // which one failed.
  if (state.crash) throw new Error(`render failed in ${state.title}`);
  const context = viewService.context;
  return (
    <main>
      <h1>{state.title}</h1>
      <p>Detail taps: {state.taps}</p>
      <button type="button" onClick={() => dispatch(CounterActionCreator.tap())}>
        Count
      </button>
      <button type="button" onClick={() => context.route.pop(42)}>
        Close with 42
      </button>
      <button type="button" onClick={() => dispatch(CounterActionCreator.crash())}>
        Crash
      </button>
      <button
        type="button"
        onClick={() =>
          void (context.navigator as unknown as Navigator<TestRoutes>).pushNamed("detail", {
            title: "Detail 2",
          })
        }
      >
        Push another
      </button>
    </main>
  );
});

const homeTab = counterPage("home-tab", ({ state, dispatch }) => (
  <section>
    <p>Home taps: {state.taps}</p>
    <button type="button" onClick={() => dispatch(CounterActionCreator.tap())}>
      Count home
    </button>
    <Selector />
  </section>
));

/** Stands for the timetable tab's week selector, whose guard closes it first. */
function Selector(): ReactNode {
  const [open, setOpen] = useState(false);
  // True lets the back key go on, false means the press is used up. With the selector open, one
  // press records `selector-guard:true` and closes it; the next records `selector-guard:false` and
  // goes on.
  useBackKeyGuard(() => {
    probe.events.push(`selector-guard:${open}`);
    if (!open) return true;
    setOpen(false);
    return false;
  });
  return (
    <div>
      <button type="button" onClick={() => setOpen(!open)}>
        Toggle selector
      </button>
      {open && <p>Selector open</p>}
    </div>
  );
}

/**
 * Kept outside the component, so it lasts until the page is reloaded and a remounted home screen
 * does not offer the guide again.
 */
let guideShown = false;

function Home(): ReactNode {
  const context = useViewContext();
  const [result, setResult] = useState("");
  const onWillPop = async () => {
    probe.events.push("home-guard");
    await new Promise((resolve) => setTimeout(resolve, 300));
    // Read after the wait and set before the dialog is awaited. When two calls overlap, the first
    // to resume shows the guide and the other answers true.
    if (guideShown) return true;
    guideShown = true;
    const answer = await showDialog<number>(context, (dialog) => (
      <div style={{ background: "#fff", padding: 20 }}>
        <p>Rate us</p>
        <button type="button" onClick={() => dialog.route.pop(0)}>
          Close guide
        </button>
      </div>
    ));
    // The `??` keeps a zero: the close button's `pop(0)` records `guide:0`, and only a dialog
    // closed without an answer records `guide:none`.
    probe.events.push(`guide:${answer ?? "none"}`);
    return false;
  };
  const openDetail = async () => {
    // The cast changes types only, because the context's navigator is not typed with the test's
    // routes. At run time the name is resolved by `generateRoute` in `MainApp`.
    const navigator = context.navigator as unknown as Navigator<TestRoutes>;
    const answer = await navigator.pushNamed("detail", { title: "Detail 1" });
    setResult(String(answer ?? "none"));
  };
  return (
    <BackKeyGuard onWillPop={onWillPop}>
      <main>
        <h1>Home</h1>
        <input aria-label="Draft" />
        <p>Result: {result}</p>
        <button type="button" onClick={openDetail}>
          Open detail
        </button>
        {homeTab.buildPage()}
      </main>
    </BackKeyGuard>
  );
}

function MainApp(): ReactNode {
  const context = useViewContext();
  // Runs in the render body, so again on each render; the inner stack depends on the route handing
  // back the same navigator.
  const navigator = context.route.nestedNavigator({
    home: pageRoute(() => <Home />),
    // An unknown name gives an empty page instead of an error. The argument arrives untyped, so
    // the cast relies on callers passing a title.
    generateRoute: (name, arg) =>
      pageRoute(() =>
        name === "detail" ? detailPage.buildPage(arg as { title: string }) : <main />,
      ),
  });
  return <NavigatorView navigator={navigator} />;
}

mountFirstApp(pageRoute(() => launchPage.buildPage(), { name: "launch" }));
