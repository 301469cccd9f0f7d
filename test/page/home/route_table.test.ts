/*
 * Checks the route table, the generator that turns a name into a route, and the values routes
 * answer when they close. The first group looks at the page definitions themselves, the second
 * builds a route and inspects the element's props without rendering it, and the third pushes named
 * routes on a `Navigator` and closes them in different ways. Tables are made anew inside the
 * tests, so page definitions are not shared between them.
 */
import { isValidElement, type ReactElement } from "react";
import { describe, expect, it, vi } from "vitest";
import { Navigator } from "../../../src/framework/navigator";
import { Page } from "../../../src/framework/page";
import { pageRoute } from "../../../src/framework/route";
import { GlobalStore } from "../../../src/global_store/store";
import { buildRouteGenerator, routeLogLabel } from "../../../src/page/home/route_generator";
import {
  buildRouteTable,
  connectedRoutes,
  type RouteTable,
  routeNames,
} from "../../../src/page/home/route_table";
import { ProfileFeedbackPage } from "../../../src/page/profile_feedback/page";
import { routeContext, services } from "../../framework/fixtures";
import { UserState } from "../../support/user_state";

/** What a route draws: the element its build answers in a real route's context. */
function built(table: RouteTable, name: string, arg?: unknown, log = vi.fn()) {
  // The log goes to the generator, while the element comes from the first `build`; a test that
  // builds again compares against this one.
  const route = buildRouteGenerator(table, log)(name, arg);
  return { route, log, element: route.build(routeContext()) as ReactElement };
}

function pageOfElement(element: ReactElement): unknown {
  // Gives undefined when the element has no `page` prop, which is how the empty page for an
  // unknown name is told apart.
  return (element.props as { page?: unknown }).page;
}

describe("route table", () => {
  it("gives every route its page, the feedback page in its slot", () => {
    const table = buildRouteTable();
    expect(Object.keys(table)).toEqual(routeNames);
    expect(table.profile_feedback).toBeInstanceOf(ProfileFeedbackPage);
  });

  it("makes its own page definitions for each app", () => {
    expect(buildRouteTable().profile_feedback).not.toBe(buildRouteTable().profile_feedback);
  });

  it.each(routeNames)(
    "connects %s to the global store exactly when it is a connected route",
    (name) => {
      const page = buildRouteTable()[name];
      // The check works in both directions: a listed route without the connection fails, and so
      // does a connected page missing from `connectedRoutes`.
      const connected = page.storeConnections.some((c) => c.store === GlobalStore.store);
      expect(connected).toBe(connectedRoutes.has(name));
    },
  );
});

describe("route generator", () => {
  it.each(routeNames)("builds %s and writes one log line for it", (name) => {
    const table = buildRouteTable();
    const { route, log, element } = built(table, name);
    expect(isValidElement(element)).toBe(true);
    expect(pageOfElement(element)).toBe(table[name]);
    // The view draws a route many times; the page is made, and logged, once.
    expect(route.build(routeContext())).toBe(element);
    // The route has been built twice by now, so a single entry shows that the second build logged
    // nothing.
    expect(log.mock.calls).toEqual([[`${routeLogLabel} ${name}`]]);
  });

  it("hands the pushed argument to the page and records neither name nor argument", () => {
    const target = new Page<UserState, { timetableId: number }>({
      initState: () => new UserState(),
      view: () => null,
    });
    const table = { ...buildRouteTable(), timetable_setting: target };
    const { route, element } = built(table, "timetable_setting", { timetableId: 7 });
    expect(pageOfElement(element)).toBe(target);
    expect((element.props as { args: unknown }).args).toEqual({ timetableId: 7 });
    expect(route.name).toBeUndefined();
    expect(route.kind).toBe("page");
  });

  it.each(["no_such_page", "constructor", "__proto__", "toString"])(
    "shows an empty page for the unknown name %s and still logs it",
    (name) => {
      // Three of these names exist on ordinary objects through their prototype, so a bare
      // `table[name]` would find something there that is no page.
      const { log, element } = built(buildRouteTable(), name);
      expect(pageOfElement(element)).toBeUndefined();
      expect(log).toHaveBeenCalledWith(`${routeLogLabel} ${name}`);
    },
  );
});

describe("route results", () => {
  function mainNavigator() {
    return new Navigator({
      services: services(),
      home: pageRoute(() => null),
      generateRoute: buildRouteGenerator(buildRouteTable(), () => {}),
    });
  }

  it.each([
    ["edit_school", "Universitas Indonesia"],
    ["edit_major", "Informatika"],
    ["profile_setting", "English"],
  ] as const)("%s answers the value its page closes with", async (name, value) => {
    const nav = mainNavigator();
    // The promise settles only when the route closes, so it is kept and awaited after the pop;
    // awaiting it here would hang.
    const result = nav.pushNamed(name);
    nav.top!.pop(value);
    await expect(result).resolves.toBe(value);
  });

  it.each(["edit_avatar", "profile_detail", "profile_setting", "profile_feedback"] as const)(
    "%s answers nothing when the back key leaves it",
    async (name) => {
      const nav = mainNavigator();
      const result = nav.pushNamed(name);
      // `true` means the back was handled, here by closing the route, whose promise then resolves
      // with undefined.
      expect(await nav.maybePop()).toBe(true);
      await expect(result).resolves.toBeUndefined();
    },
  );
});
