/*
 * Drives a `PageStore` made from a small counter page and checks how an action travels through
 * effects, component slots and reducers, and how holding and letting go of the store starts and
 * ends its lifecycle. The cases get their store from the `store` helper, which starts the count at
 * 5, so expected counts are worked out from 5. Work that finishes later, such as an async effect
 * or disposal after the last `release`, is observed only after `await settle()`. The slot cases
 * add a table component whose state lives inside the page state and is reached through a
 * connector.
 */
import { describe, expect, it, vi } from "vitest";
import { type Action, type ActionsOf, createAction, Lifecycle } from "../../src/framework/action";
import {
  Component,
  type Connector,
  type EffectsByAction,
  effectsByAction,
  Page,
  slot,
} from "../../src/framework/page";
import { PageStore } from "../../src/framework/page_store";
import { type ReducersByAction, reducersByAction } from "../../src/framework/store";
import { routeContext, services, settle } from "./fixtures";

class CountState {
  count = 0;
  log: string[] = [];
  table: TableState | null = null;
  /**
   * The copy is shallow: `log` and `table` stay shared with the source. A reducer may change
   * `count` on a clone, but it must assign a new array or table rather than edit the old one, or
   * earlier states change too.
   */
  clone(): CountState {
    const copy = new CountState();
    copy.count = this.count;
    copy.log = this.log;
    copy.table = this.table;
    return copy;
  }
}

class TableState {
  marks = 0;
  clone(): TableState {
    const copy = new TableState();
    copy.marks = this.marks;
    return copy;
  }
}

enum CountAction {
  add = "Count.add",
  load = "Count.load",
  fail = "Count.fail",
  throwNow = "Count.throwNow",
}

const CountActionCreator = {
  add: (n: number) => createAction(CountAction.add, n),
  load: () => createAction(CountAction.load),
  fail: () => createAction(CountAction.fail),
  throwNow: () => createAction(CountAction.throwNow),
};
type CountActions = ActionsOf<typeof CountActionCreator>;
const { add } = CountActionCreator;
/**
 * Fixes the state and action types once, so a case can write a bare map and still have each
 * handler checked against its own action's payload.
 */
const effects = (map: EffectsByAction<CountState, CountActions>) =>
  effectsByAction<CountState, CountActions>(map);
const reducers = (map: ReducersByAction<CountState, CountActions>) =>
  reducersByAction<CountState, CountActions>(map);

/**
 * Adds to a clone and returns it. The new object is what marks the state as changed, and a state
 * read before the dispatch keeps its old count.
 */
function addReducer(state: CountState, action: Action<CountAction.add, number>): CountState {
  const next = state.clone();
  next.count += action.payload;
  return next;
}

/**
 * Builds a page with a working `add` reducer and lets a case override any option. The overrides
 * are spread last, so passing `reducer` replaces the `add` reducer altogether, while passing only
 * `effect` keeps it.
 */
function store(
  options: Partial<ConstructorParameters<typeof Page<CountState, number | undefined>>[0]> = {},
  context = routeContext(),
) {
  const page = new Page<CountState, number | undefined>({
    initState: (start) => {
      const state = new CountState();
      state.count = start ?? 0;
      return state;
    },
    reducer: reducers({ [CountAction.add]: addReducer }),
    view: () => null,
    ...options,
  });
  // The 5 reaches `initState` as `start`, so one `add(1)` gives 6.
  return PageStore.create(page, 5, context);
}

describe("dispatch through effects and reducers", () => {
  it("starts from the initial state of the argument", () => {
    expect(store().getState().count).toBe(5);
  });

  it("keeps an action that an effect handles away from the reducers", () => {
    const seen = vi.fn();
    const s = store({ effect: effects({ [CountAction.add]: seen }) });
    s.retain();
    s.dispatch(add(1));
    expect(seen).toHaveBeenCalledOnce();
    // The reducer would have made this 6; the effect took the action, so the count stays 5.
    expect(s.getState().count).toBe(5);
  });

  it("applies the actions an effect dispatches in order, reading fresh state after awaits", async () => {
    const reads: number[] = [];
    const s = store({
      effect: effects({
        [CountAction.load]: async (_a, ctx) => {
          ctx.dispatch(add(1));
          // Reads 6 (5 + 1) at once, since the dispatch has already run the reducer when it
          // returns.
          reads.push(ctx.state.count);
          await Promise.resolve();
          ctx.dispatch(add(10));
          // `ctx.state` is read anew here and gives 16 (6 + 10). A state kept from before the
          // await would still say 6.
          reads.push(ctx.state.count);
        },
      }),
    });
    s.retain();
    const before = s.getState();
    s.dispatch(CountActionCreator.load());
    await settle();
    expect(reads).toEqual([6, 16]);
    expect(before.count).toBe(5);
  });

  it("tells listeners only when a reducer answers another object", () => {
    // Returning the very same object means "no change", even though the reducer did run.
    const s = store({ reducer: reducers({ [CountAction.add]: (state) => state }) });
    const listener = vi.fn();
    s.subscribe(listener);
    s.dispatch(add(1));
    expect(listener).not.toHaveBeenCalled();
  });

  // The two failures arrive differently: one as a rejected promise after the dispatch returned,
  // the other as an exception during the dispatch itself. Both must end in `app.errors` and
  // neither may escape to the caller.
  it.each([
    ["rejects", async () => Promise.reject(new Error("effect failed"))],
    [
      "throws",
      () => {
        throw new Error("effect failed");
      },
    ],
  ])("reports an effect that %s and keeps working", async (_name, effect) => {
    const app = services();
    const s = store({ effect: effects({ [CountAction.fail]: effect }) }, routeContext(app));
    s.retain();
    s.dispatch(CountActionCreator.fail());
    await settle();
    // A plain action after the failure shows that the store still reduces: 5 + 1 = 6.
    s.dispatch(add(1));
    expect(app.errors).toEqual([new Error("effect failed")]);
    expect(s.getState().count).toBe(6);
  });
});

describe("lifecycle", () => {
  it("runs the start effect once however often a view holds and lets go in one turn", async () => {
    const start = vi.fn();
    const end = vi.fn();
    const s = store({
      effect: effects({ [Lifecycle.initState]: start, [Lifecycle.dispose]: end }),
    });
    s.retain();
    s.release();
    // Held again before the turn ends, the store must drop the pending end. Were disposal done
    // directly in `release`, `end` would already have run by now.
    s.retain();
    await settle();
    expect(start).toHaveBeenCalledOnce();
    expect(end).not.toHaveBeenCalled();
    // This release leaves no holder, so the end effect runs once the turn is over.
    s.release();
    await settle();
    expect(end).toHaveBeenCalledOnce();
    expect(s.isDisposed).toBe(true);
  });

  it("ignores what an effect dispatches after the page went away", async () => {
    // Receives the promise's resolver, which lets the case decide when the waiting effect goes on.
    // The empty function only fills the variable until the effect has run.
    let later: () => void = () => {};
    const s = store({
      effect: effects({
        [CountAction.load]: async (_a, ctx) => {
          await new Promise<void>((resolve) => {
            later = resolve;
          });
          ctx.dispatch(add(1));
        },
      }),
    });
    s.retain();
    s.dispatch(CountActionCreator.load());
    s.release();
    // The page is disposed here while its effect is still waiting; only then does `later()` let
    // the effect reach its dispatch.
    await settle();
    later();
    await settle();
    expect(s.getState().count).toBe(5);
  });

  it("never lets a dispatched lifecycle action restart a page", () => {
    const start = vi.fn();
    const s = store({ effect: effects({ [Lifecycle.initState]: start }) });
    s.retain();
    // `retain` has already run the start effect once; the same action sent by hand must not run it
    // a second time.
    s.dispatch(createAction(Lifecycle.initState));
    expect(start).toHaveBeenCalledOnce();
  });
});

enum TableAction {
  mark = "Table.mark",
  flush = "Table.flush",
}

const TableActionCreator = {
  mark: () => createAction(TableAction.mark),
  flush: () => createAction(TableAction.flush),
};
type TableActions = ActionsOf<typeof TableActionCreator>;

describe("components in slots", () => {
  const connector: Connector<CountState, TableState> = {
    // Answers a new object on every call, with `marks` at 0 while the page has no table yet.
    // Comparing two results by identity therefore says nothing about a change.
    get: (page) => {
      const table = page.table?.clone() ?? new TableState();
      return table;
    },
    // Writes into the page state it is given, so the caller has to pass a copy. The first case
    // below checks this: the earlier state's `table` is still null afterwards.
    set: (page, table) => {
      page.table = table.clone();
    },
  };

  function pageWithTable(tableEffect: EffectsByAction<TableState, TableActions> = {}) {
    const table = new Component<TableState>({
      reducer: reducersByAction<TableState, TableActions>({
        [TableAction.mark]: (state) => {
          const next = state.clone();
          next.marks++;
          return next;
        },
      }),
      effect: effectsByAction<TableState, TableActions>(tableEffect),
      view: () => null,
    });
    // The slot's key, `table`, is also the name that `startComponent` takes.
    return store({ slots: { table: slot(table, connector) } });
  }

  it("writes a changed component state into a copy of the page state", () => {
    const s = pageWithTable();
    const before = s.getState();
    s.dispatch(TableActionCreator.mark());
    expect(s.getState()).not.toBe(before);
    expect(s.getState().table?.marks).toBe(1);
    expect(before.table).toBeNull();
  });

  it("hands an action the page dispatches to the component's effect, which reads its own state", () => {
    const reads: number[] = [];
    const s = pageWithTable({
      // The page has no effect for this action, so it reaches the component. There `ctx.state` is
      // the table state, with `marks` at 1 from the first dispatch; the nested `mark` raises it to
      // 2.
      [TableAction.flush]: (_a, ctx) => {
        reads.push(ctx.state.marks);
        ctx.dispatch(TableActionCreator.mark());
      },
    });
    s.dispatch(TableActionCreator.mark());
    s.dispatch(TableActionCreator.flush());
    expect(reads).toEqual([1]);
    expect(s.getState().table?.marks).toBe(2);
  });

  it("starts a component once when it is first drawn", () => {
    const start = vi.fn();
    const s = pageWithTable({ [Lifecycle.initState]: start });
    s.retain();
    // Holding the page does not start its components. The first `startComponent` does, and the
    // second call changes nothing.
    expect(start).not.toHaveBeenCalled();
    s.startComponent("table");
    s.startComponent("table");
    expect(start).toHaveBeenCalledOnce();
  });
});
