import { type ReactNode, StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { BackChain } from "../../../src/framework/back_key";
import { browserBackKey } from "../../../src/framework/browser_back_key";
import { browserEscapeKey } from "../../../src/framework/browser_escape_key";
import { Navigator } from "../../../src/framework/navigator";
import { NavigatorView } from "../../../src/framework/navigator_view";
import type { Route } from "../../../src/framework/route";
import type { AppServices, CrashLog } from "../../../src/framework/view_context";
import { openBrowserDatabase } from "../../../src/platform/database/browser_database";
import { browserReducedMotion } from "../../../src/platform/reduced_motion";
import { browserServices } from "../../../src/start_app";
import { ToastHost, ToastLayer } from "../../../src/utils/toast";

export interface FirstAppOptions {
  /** Collects the message of every reported error. */
  errors: string[];
  onScreenView?: (name: string) => void;
  /** Receives the screens' crash-log lines and handled reports. */
  crashLog?: Partial<CrashLog>;
  /** Doubles in place of the browser's own services. */
  services?: Partial<AppServices>;
  /** Wraps the drawn app, e.g. in a translation. */
  wrap?: (app: ReactNode) => ReactNode;
}

/** The first app of a test page on #root: its navigator on the browser's services as the app
 * wires them, the back key, the short messages, in StrictMode so that React mounts every
 * effect twice. Kept free of page globals so that every test page can use it. */
export function mountTestApp(home: Route<unknown>, options: FirstAppOptions): Navigator {
  const toasts = new ToastHost();
  const wired = browserServices({
    window,
    reportError: (error) =>
      options.errors.push(error instanceof Error ? error.message : String(error)),
    crashLog: { log: () => {}, reportNonFatal: () => {}, setUserId: () => {}, ...options.crashLog },
    openDatabase: openBrowserDatabase,
  });
  const root = new Navigator({
    services: { ...wired, ...options.services, toasts },
    home,
    reducedMotion: browserReducedMotion(window),
    ...(options.onScreenView ? { onScreenView: options.onScreenView } : {}),
  });
  new BackChain(root, browserBackKey(), browserEscapeKey()).start();
  const element = document.getElementById("root");
  if (!element) throw new Error("no #root");
  const app = (
    <div style={{ position: "fixed", inset: 0, fontFamily: "sans-serif" }}>
      <NavigatorView navigator={root} />
      <ToastLayer host={toasts} />
    </div>
  );
  createRoot(element).render(<StrictMode>{options.wrap ? options.wrap(app) : app}</StrictMode>);
  return root;
}
