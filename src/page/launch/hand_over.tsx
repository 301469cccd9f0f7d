import type { ViewContext } from "../../framework/view_context";
import { AnimationChangeRoute } from "../../utils/animation";
import { MyApp } from "../home/my_app";

const fadeMs = 1000;

/** Fades the main app in over everything on the first app's navigator, which it replaces. */
export function showMainApp(context: ViewContext, lang: string): void {
  void context.rootNavigator.pushAndRemoveUntil(
    new AnimationChangeRoute(<MyApp lang={lang} />, { duration: fadeMs }),
    () => false,
  );
}
