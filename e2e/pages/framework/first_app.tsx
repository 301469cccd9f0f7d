import { type ReactNode, StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { BackChain } from "../../../src/framework/back_key";
import { browserBackKey } from "../../../src/framework/browser_back_key";
import { browserEscapeKey } from "../../../src/framework/browser_escape_key";
import { Navigator } from "../../../src/framework/navigator";
import { NavigatorView } from "../../../src/framework/navigator_view";
import type { Route } from "../../../src/framework/route";
import type { CrashLog } from "../../../src/framework/view_context";
import { browserReducedMotion } from "../../../src/platform/reduced_motion";
import { ToastHost, ToastLayer } from "../../../src/utils/toast";

export interface FirstAppOptions {
  /** Collects the message of every reported error. */
  errors: string[];
  onScreenView?: (name: string) => void;
  /** Receives the screens' crash-log lines and handled reports. */
  crashLog?: CrashLog;
  /** Wraps the drawn app, e.g. in a translation. */
  wrap?: (app: ReactNode) => ReactNode;
}

/** The first app of a test page on #root: its navigator, the back key, the short messages, in
 * StrictMode so that React mounts every effect twice. Kept free of page globals so that every
 * test page can use it. */
export function mountTestApp(home: Route<unknown>, options: FirstAppOptions): Navigator {
  const toasts = new ToastHost();
  const root = new Navigator({
    services: {
      toasts,
      reportError: (error) =>
        options.errors.push(error instanceof Error ? error.message : String(error)),
      crashLog: options.crashLog ?? { log: () => {}, reportNonFatal: () => {} },
    },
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
