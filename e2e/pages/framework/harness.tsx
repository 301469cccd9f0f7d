import type { Navigator } from "../../../src/framework/navigator";
import type { Route } from "../../../src/framework/route";
import type { AppServices } from "../../../src/framework/view_context";
import { TranslateContext } from "../../../src/utils/translate_context";
import { mountTestApp } from "./first_app";

/** What a test page records for the browser test to read. */
export interface Probe {
  errors: string[];
  screens: string[];
  starts: Record<string, number>;
  events: string[];
  translations: Record<string, string>;
  /** What the app reported as failures it survived. */
  nonFatal: string[];
}

declare global {
  interface Window {
    probe: Probe;
  }
}

export const probe: Probe = {
  errors: [],
  screens: [],
  starts: {},
  events: [],
  translations: {},
  nonFatal: [],
};
window.probe = probe;

export function countStart(name: string): void {
  probe.starts[name] = (probe.starts[name] ?? 0) + 1;
}

/** The first app of a test page, reporting to the probe. */
export function mountFirstApp(
  home: Route<unknown>,
  services: Partial<AppServices> = {},
): Navigator {
  return mountTestApp(home, {
    services,
    errors: probe.errors,
    onScreenView: (name) => probe.screens.push(name),
    crashLog: { log: () => {}, reportNonFatal: (text) => probe.nonFatal.push(text) },
    wrap: (app) => (
      <TranslateContext value={(key) => probe.translations[key] ?? ""}>{app}</TranslateContext>
    ),
  });
}
