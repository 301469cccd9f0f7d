import { createContext, useContext } from "react";
import type { Clock } from "../platform/clock";
import type { Navigator, RouteHandle } from "./navigator";

/** Where errors that nothing else catches are sent (a rejected effect, a render error of a
 * page, a failing back-key guard). */
export type ErrorReporter = (error: unknown) => void;

/** The short-message service: one message at a time over every screen, for whole seconds. */
export interface ShortMessages {
  show(text: string, seconds: number): void;
}

/** The crash reporter as screens see it: a free-text line, and a failure they survived. */
export interface CrashLog {
  log(line: string): void;
  reportNonFatal(text: string): void;
}

/** What the whole run shares, handed to the first navigator and inherited by nested ones. */
export interface AppServices {
  readonly toasts: ShortMessages;
  readonly reportError: ErrorReporter;
  readonly crashLog: CrashLog;
  /** "Now" for every week, day and save time. */
  readonly clock: Clock;
}

/** What a view, an effect or a dialog knows of where it stands. */
export interface ViewContext extends AppServices {
  /** The navigator whose stack holds this view's route. */
  readonly navigator: Navigator;
  /** The first app's navigator: dialogs and directly pushed top-level pages go here. */
  readonly rootNavigator: Navigator;
  /** This view's own route entry; closing it closes exactly this route. */
  readonly route: RouteHandle<unknown>;
}

export const ViewContextScope = createContext<ViewContext | null>(null);

export function useViewContext(): ViewContext {
  const context = useContext(ViewContextScope);
  if (!context) throw new Error("useViewContext outside a route of a navigator");
  return context;
}
