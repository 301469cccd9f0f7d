import type { ViewContext } from "../../framework/view_context";
import { AnimationChangeRoute } from "../../utils/animation";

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

/** Fades the main app in over everything on the first app's navigator, which it replaces. */
export async function showMainApp(context: ViewContext, lang: string): Promise<void> {
  const { MyApp } = await loadMainApp();
  void context.rootNavigator.pushAndRemoveUntil(
    new AnimationChangeRoute(<MyApp lang={lang} />, { duration: fadeMs }),
    () => false,
  );
}
