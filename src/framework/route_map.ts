import type { Route } from "./route";

/** The argument a named route takes and the result its page answers. */
export interface RouteSpec<A, R> {
  readonly arg: A;
  readonly result: R;
}

/**
 * The app's named routes. The module that owns the route table adds its entries with
 * `declare module` so that every `pushNamed` in the app is checked against it.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by declaration merging
export interface RouteMap {}

/** The parameters of `pushNamed` for one route: the argument is optional when it may be absent. */
export type RouteArgs<S> =
  S extends RouteSpec<infer A, unknown> ? (undefined extends A ? [arg?: A] : [arg: A]) : never;

export type RouteResult<S> = S extends RouteSpec<unknown, infer R> ? R : never;

/** Builds the route for a name; called for every `pushNamed`, also for unknown names. */
export type RouteGenerator = (name: string, arg: unknown) => Route<unknown>;
