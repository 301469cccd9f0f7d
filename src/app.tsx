import { type ReactElement, type ReactNode, StrictMode, useEffect } from "react";
import { BackChain, type BackKey, type DismissKey } from "./framework/back_key";
import { Navigator } from "./framework/navigator";
import { NavigatorView } from "./framework/navigator_view";
import { pageRoute } from "./framework/route";
import type { AppServices } from "./framework/view_context";
import { connectGlobalStore } from "./global_store/store";
import { LaunchPage } from "./page/launch/page";
import type { Analytics } from "./platform/analytics";
import { fallbackLanguage, getTranslate } from "./utils/i18n";
import { ToastHost, ToastLayer } from "./utils/toast";
import { TranslateContext } from "./utils/translate_context";

export interface FirstAppDeps {
  /** The run's services but the short messages, which the first app draws itself. */
  readonly services: Omit<AppServices, "toasts">;
  readonly analytics: Analytics;
  readonly backKey: BackKey;
  /** Closes the top dialog, sheet or picker as the back key does. */
  readonly dismissKey: DismissKey;
  /** The device asks for screens to change without sliding or fading. */
  readonly reducedMotion: () => boolean;
}

const title = "Tabulo";
/** The view toolkit's name of an app's first route: the only screen the observer hears of. */
export const homeRouteName = "/";

/** The root of the run: its only page is the launch page, which later gives way to the main
 * app on this same navigator. */
export function createApp(deps: FirstAppDeps): ReactElement {
  const routes: Readonly<Record<string, LaunchPage>> = {
    launch: connectGlobalStore(new LaunchPage()),
  };
  const toasts = new ToastHost();
  const navigator = new Navigator({
    services: { ...deps.services, toasts },
    home: pageRoute(() => routes.launch?.buildPage(), { name: homeRouteName }),
    generateRoute: (name, arg) =>
      pageRoute(() => routes[name]?.buildPage(arg as Readonly<Record<string, unknown>>) ?? null),
    onScreenView: (name) => deps.analytics.screenView(name),
    reducedMotion: deps.reducedMotion,
  });
  new BackChain(navigator, deps.backKey, deps.dismissKey).start();
  void loadStartupTranslation(deps);
  return (
    <StrictMode>
      <FirstApp lang={deps.services.deviceLanguage}>
        <NavigatorView navigator={navigator} />
        <ToastLayer host={toasts} />
      </FirstApp>
    </StrictMode>
  );
}

const rootStyle = {
  position: "fixed",
  inset: 0,
  overflow: "hidden",
  fontFamily: "system-ui, sans-serif",
} as const;

function FirstApp({ lang, children }: { lang: string; children: ReactNode }): ReactNode {
  useEffect(() => {
    document.title = title;
    if (lang !== "") document.documentElement.lang = lang;
  }, [lang]);
  return (
    <TranslateContext value={getTranslate}>
      <div style={rootStyle}>{children}</div>
    </TranslateContext>
  );
}

// No screen of the first app shows a translated text; loading the device language's file now
// has it at hand when the main app's fill asks for the same language.
async function loadStartupTranslation(deps: FirstAppDeps): Promise<void> {
  const { load } = deps.services.translations;
  try {
    await load(deps.services.deviceLanguage).catch(() => load(fallbackLanguage));
  } catch (error) {
    deps.services.reportError(error);
  }
}
