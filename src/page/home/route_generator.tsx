import type { ReactElement } from "react";
import { pageRoute } from "../../framework/route";
import type { RouteGenerator } from "../../framework/route_map";
import type { DebugLog } from "../../platform/debug_log";
import type { RouteTable } from "./route_table";

/** The label of the debug line each routed page writes before its route name. */
export const routeLogLabel = "pageRoute";

/**
 * Builds every named route as a plain page route that records neither name nor argument. The
 * page is made on the route's first build, so the debug line is written once per route however
 * often the view draws it; a name without a page gives an empty page.
 */
export function buildRouteGenerator(table: RouteTable, log: DebugLog): RouteGenerator {
  return (name, arg) => {
    let built: ReactElement | undefined;
    return pageRoute(() => {
      if (!built) {
        log(`${routeLogLabel} ${name}`);
        built = pageOf(table, name)?.buildPage(arg as never) ?? <EmptyPage />;
      }
      return built;
    });
  };
}

function pageOf(table: RouteTable, name: string) {
  // Only the table's own entries: a name such as "constructor" must not reach Object's members.
  return Object.hasOwn(table, name) ? table[name as keyof RouteTable] : undefined;
}

function EmptyPage(): ReactElement {
  return <main style={{ height: "100%" }} />;
}
