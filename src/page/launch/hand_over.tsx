import type { ViewContext } from "../../framework/view_context";
import { AnimationChangeRoute } from "../../utils/animation";
import type { MainAppStart } from "../home/my_app";

const fadeMs = 1000;

type MainAppModule = typeof import("../home/my_app");

// The main app is most of the program: it loads while the hand-over waits, not before the launch.
let mainApp: Promise<MainAppModule> | undefined;

/** Starts loading the main app, once; the hand-over waits for the same load. A failed load is
 * tried again by the next call. */
export function loadMainApp(): Promise<MainAppModule> {
  mainApp ??= import("../home/my_app").catch((error: unknown) => {
    mainApp = undefined;
    throw error;
  });
  return mainApp;
}

/** Loads the main app and makes what its first drawing needs (its translations, the timetable
 * tab's first read), for a hand-over to come. Never fails: undefined when the load did, which
 * the hand-over then tries again. */
export function readyMainApp(
  context: ViewContext,
  lang: string,
): Promise<MainAppStart | undefined> {
  return loadMainApp()
    .then((app) => app.prepareMainApp(context, lang))
    .catch(() => undefined);
}

/** Fades the main app in over everything on the first app's navigator, which it replaces;
 * with `ready`, what `readyMainApp` made for it, else it makes that first. */
export async function showMainApp(
  context: ViewContext,
  lang: string,
  ready?: Promise<MainAppStart | undefined>,
): Promise<void> {
  const { MyApp, prepareMainApp } = await loadMainApp();
  const start = (await ready) ?? (await prepareMainApp(context, lang));
  void context.rootNavigator.pushAndRemoveUntil(
    new AnimationChangeRoute(<MyApp lang={lang} start={start} />, { duration: fadeMs }),
    () => false,
  );
}
