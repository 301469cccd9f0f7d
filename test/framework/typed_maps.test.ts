import { describe, expect, expectTypeOf, it } from "vitest";
import { type Action, type ActionsOf, createAction, Lifecycle } from "../../src/framework/action";
import { Component, effectsByAction, Page } from "../../src/framework/page";
import { reducersByAction } from "../../src/framework/store";

// Two actions whose payloads differ, as a page's creator makes them.
const Creator = {
  rename: (name: string) => createAction("Test.rename", name),
  resize: (size: number) => createAction("Test.resize", { size }),
};
type Actions = ActionsOf<typeof Creator>;

interface State {
  readonly name: string;
  readonly size: number;
}

describe("maps typed by action", () => {
  it("hands each reducer its own action's payload", () => {
    const reducers = reducersByAction<State, Actions>({
      "Test.rename": (state, action) => ({ ...state, name: action.payload }),
      "Test.resize": (state, action) => ({ ...state, size: action.payload.size }),
    });
    effectsByAction<State, Actions>({
      [Lifecycle.initState]: (action) => {
        expectTypeOf(action).toEqualTypeOf<Action<Lifecycle.initState, undefined>>();
      },
      "Test.resize": (action) => {
        expectTypeOf(action.payload).toEqualTypeOf<{ size: number }>();
      },
    });
    const state = { name: "", size: 0 };
    expect(reducers["Test.resize"]?.(state, Creator.resize(3))).toEqual({ name: "", size: 3 });
  });

  it("refuses reducers and effects wired to another action's payload", () => {
    reducersByAction<State, Actions>({
      // @ts-expect-error the payload of "Test.rename" is a text, not a size
      "Test.rename": (state, action: Action<string, { size: number }>) => ({
        ...state,
        size: action.payload.size,
      }),
    });
    reducersByAction<State, Actions>({
      // @ts-expect-error no action of this type exists
      "Test.remove": (state: State) => state,
    });
    effectsByAction<State, Actions>({
      // @ts-expect-error the payload of "Test.resize" is a size, not a text
      "Test.resize": (action: Action<string, string>) => {
        action.payload.toUpperCase();
      },
    });
    expect(true).toBe(true);
  });

  it("leaves a page or a component no way in but the typed maps", () => {
    const view = () => null;
    class Counter {
      clone(): Counter {
        return new Counter();
      }
    }
    new Page<Counter>({
      initState: () => new Counter(),
      // @ts-expect-error a plain record of reducers was checked against no action
      reducer: { "Test.rename": (state: Counter) => state },
      view,
    });
    new Page<Counter>({
      initState: () => new Counter(),
      // @ts-expect-error a plain record of effects was checked against no action
      effect: { [Lifecycle.initState]: () => {} },
      view,
    });
    new Component<Counter>({
      // @ts-expect-error neither is a component's
      reducer: { "Test.resize": (state: Counter) => state },
      view,
    });
    new Component<Counter>({
      reducer: reducersByAction<Counter, Actions>({ "Test.rename": (state) => state }),
      effect: effectsByAction<Counter, Actions>({ "Test.resize": () => {} }),
      view,
    });
    expect(true).toBe(true);
  });
});
