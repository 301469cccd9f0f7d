import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { BackChain } from "../../../src/framework/back_key";
import { browserBackKey } from "../../../src/framework/browser_back_key";
import { Navigator } from "../../../src/framework/navigator";
import { NavigatorView } from "../../../src/framework/navigator_view";
import type { Route } from "../../../src/framework/route";
import { ToastHost, ToastLayer } from "../../../src/utils/toast";
import { TranslateContext } from "../../../src/utils/translate_context";

/** What a test page records for the browser test to read. */
export interface Probe {
  errors: string[];
  screens: string[];
  starts: Record<string, number>;
  events: string[];
  translations: Record<string, string>;
}

declare global {
  interface Window {
    probe: Probe;
  }
}

export const probe: Probe = { errors: [], screens: [], starts: {}, events: [], translations: {} };
window.probe = probe;

export function countStart(name: string): void {
  probe.starts[name] = (probe.starts[name] ?? 0) + 1;
}

/** The first app of a test page: its navigator, the back key, the short messages, in
 * StrictMode so that React mounts every effect twice. */
export function mountFirstApp(home: Route<unknown>): Navigator {
  const toasts = new ToastHost();
  const root = new Navigator({
    services: {
      toasts,
      reportError: (error) =>
        probe.errors.push(error instanceof Error ? error.message : String(error)),
    },
    home,
    onScreenView: (name) => probe.screens.push(name),
  });
  new BackChain(root, browserBackKey()).start();
  const element = document.getElementById("root");
  if (!element) throw new Error("no #root");
  createRoot(element).render(
    <StrictMode>
      <TranslateContext value={(key) => probe.translations[key] ?? ""}>
        <div style={{ position: "fixed", inset: 0, fontFamily: "sans-serif" }}>
          <NavigatorView navigator={root} />
          <ToastLayer host={toasts} />
        </div>
      </TranslateContext>
    </StrictMode>,
  );
  return root;
}
