/*
 * Follows the signed-in user from the global store into the states of connected pages. A login or
 * update puts the user in a new global state, and the connection carries it into a page's state
 * when the two differ. Users are compared by identity, not by token, which decides whether a page
 * gets a new state and its listeners are told. Apart from the first case, the cases that dispatch
 * build their own `Store`, so the shared `GlobalStore.store` stays without a user.
 */
import { describe, expect, it, vi } from "vitest";
import { type Action, Lifecycle } from "../../src/framework/action";
import { type EffectContext, effectsByAction, Page } from "../../src/framework/page";
import { PageStore } from "../../src/framework/page_store";
import { Store } from "../../src/framework/store";
import { GlobalActionCreator } from "../../src/global_store/action";
import { buildReducer } from "../../src/global_store/reducer";
import { GlobalState } from "../../src/global_store/state";
import { connectGlobalStore, GlobalStore, updateFromGlobal } from "../../src/global_store/store";
import { User } from "../../src/models/user";
import { routeContext } from "../framework/fixtures";

class ProfileState {
  user: User | null = null;
  note = "";
  /**
   * Carries over `note` only; the copy's `user` is null until it is assigned.
   */
  clone(): ProfileState {
    const copy = new ProfileState();
    copy.note = this.note;
    return copy;
  }
}

/**
 * Each call makes a distinct object, so two users with equal tokens still count as different.
 */
function user(token: string): User {
  const made = new User();
  made.token = token;
  return made;
}

/** A connected page on a store of its own, so each case starts from an empty global state. */
function connectedPage(global: Store<GlobalState>, onStart = vi.fn()) {
  const page = new Page<ProfileState>({
    initState: () => new ProfileState(),
    effect: effectsByAction<ProfileState, never>({ [Lifecycle.initState]: onStart }),
    view: () => null,
  }).connectExtraStore(global, updateFromGlobal);
  return PageStore.create(page, undefined, routeContext());
}

describe("global store", () => {
  it("is made on the first read and the same store afterwards", () => {
    expect(GlobalStore.store).toBe(GlobalStore.store);
    // Holds only while no case logs in on this shared store.
    expect(GlobalStore.store.getState().user).toBeNull();
  });

  it.each([
    ["login", ["t-2"], GlobalActionCreator.onLogin],
    ["updateUser", [], GlobalActionCreator.onUpdateUser],
  ])("%s puts the user in a copy of the state; tokens handed on: %j", (_n, tokens, create) => {
    // Collects the tokens passed to the reducer's callback: a login hands on "t-2", a plain user
    // update hands on nothing.
    const handed: string[] = [];
    const global = new Store(
      new GlobalState(),
      buildReducer((token) => handed.push(token)),
    );
    const before = global.getState();
    const next = user("t-2");
    global.dispatch(create(next));
    expect(global.getState()).not.toBe(before);
    expect(global.getState().user).toBe(next);
    expect(handed).toEqual(tokens);
  });

  it("ignores actions of other kinds", () => {
    const global = new Store(
      new GlobalState(),
      buildReducer(() => {}),
    );
    const before = global.getState();
    global.dispatch({ type: "Other.action", payload: null });
    // An unknown action answers the same state object, not an equal copy.
    expect(global.getState()).toBe(before);
  });
});

describe("connectGlobalStore", () => {
  it("answers the same page, connected once however often it is connected", () => {
    const page = new Page<ProfileState>({ initState: () => new ProfileState(), view: () => null });
    // The inner call connects the page and the outer one finds it connected, which leaves a single
    // entry in `storeConnections`.
    expect(connectGlobalStore(connectGlobalStore(page))).toBe(page);
    expect(page.storeConnections).toHaveLength(1);
  });

  it("keeps the state of a page connected before the first login (both users empty)", () => {
    const global = new Store(
      new GlobalState(),
      buildReducer(() => {}),
    );
    const page = connectedPage(global);
    // Taken before `retain`, so a state replaced while the page starts would show up as another
    // object.
    const initial = page.getState();
    page.retain();
    expect(page.getState()).toBe(initial);
  });

  it("gives a page made after the login the global user before its start effect", () => {
    const global = new Store(
      new GlobalState(),
      buildReducer(() => {}),
    );
    const current = user("t");
    global.dispatch(GlobalActionCreator.onLogin(current));
    const seen: (User | null)[] = [];
    const page = connectedPage(
      global,
      vi.fn((_a: Action, ctx: EffectContext<ProfileState>) => {
        // Records the user at the moment the start effect runs; a user set only afterwards would
        // leave null here.
        seen.push(ctx.state.user);
      }),
    );
    expect(page.getState().user).toBe(current);
    page.retain();
    expect(seen).toEqual([current]);
  });

  it("replaces nothing and redraws nothing when a login brings the same user again", () => {
    const handed: string[] = [];
    const global = new Store(
      new GlobalState(),
      buildReducer((token) => handed.push(token)),
    );
    const current = user("old");
    global.dispatch(GlobalActionCreator.onLogin(current));
    const page = connectedPage(global);
    page.retain();
    const state = page.getState();
    const redraw = vi.fn();
    page.subscribe(redraw);
    // Changes the token inside the same user object. The page sees no new user and keeps its
    // state, yet the token is handed on again, giving "old" and then "new".
    current.token = "new";
    global.dispatch(GlobalActionCreator.onLogin(current));
    expect(page.getState()).toBe(state);
    expect(redraw).not.toHaveBeenCalled();
    expect(handed).toEqual(["old", "new"]);
  });

  it("gives a page that replaced its own user the global one back at the next dispatch", () => {
    const global = new Store(
      new GlobalState(),
      buildReducer(() => {}),
    );
    const current = user("t");
    global.dispatch(GlobalActionCreator.onLogin(current));
    const page = connectedPage(global);
    page.retain();
    // Writes straight into the page's state, past any reducer, so no listener hears of it. The
    // page holds the stranger until the global store next dispatches.
    page.getState().user = user("stranger");
    page.getState().note = "kept";
    // The global user is the same object as before, so the page must be compared with the global
    // state itself, not with the previous global user. Only `user` is put back; `note` survives.
    global.dispatch(GlobalActionCreator.onUpdateUser(current));
    expect(page.getState().user).toBe(current);
    expect(page.getState().note).toBe("kept");
  });

  it("ends the connection when the page goes away", () => {
    const global = new Store(
      new GlobalState(),
      buildReducer(() => {}),
    );
    const page = connectedPage(global);
    page.retain();
    page.dispose();
    // The state can still be read after disposal; the later login must leave this very object in
    // place.
    const state = page.getState();
    global.dispatch(GlobalActionCreator.onLogin(user("t")));
    expect(page.getState()).toBe(state);
  });
});
