import "./text_field_focus.css";
import { type CSSProperties, type ReactNode, useEffect, useState } from "react";
import { NavigatorView } from "../../framework/navigator_view";
import { pageRoute } from "../../framework/route";
import { useViewContext, type ViewContext } from "../../framework/view_context";
import { initI18n } from "../../utils/i18n";
import type { HomeTab } from "./home_tabs";
import { MyHomePage } from "./my_home_page";
import { buildRouteGenerator } from "./route_generator";
import type { RouteTable } from "./route_table";

export interface AppPages {
  readonly routes: RouteTable;
  readonly tabs: readonly HomeTab[];
}

export interface MainAppProps {
  /** The run's language, handed to the translation cache. */
  readonly lang: string;
  /** Makes the pages of this app: called once per app. */
  readonly buildPages: () => AppPages;
  /** The translation fill has already ended, well or not: the home is drawn at once. */
  readonly filled?: boolean;
  /** Started once the home is first drawn; answers what stops it when the app goes. */
  readonly afterHomeDrawn?: (context: ViewContext) => () => void;
}

// The theme's primary colour, read by pages through the CSS variable.
const appStyle = { position: "absolute", inset: 0, "--primary": "#fff" } as CSSProperties;

/**
 * The app the user works in, nested in a route of the first app: its own navigator with the
 * home and the named pages. Every build starts the translation fill, which does nothing once
 * it has succeeded; the home is drawn only after the first fill has ended, well or not, since
 * every text it shows comes from that cache.
 */
export function MainApp({
  lang,
  buildPages,
  filled: filledAhead = false,
  afterHomeDrawn,
}: MainAppProps): ReactNode {
  const context = useViewContext();
  const [pages] = useState(buildPages);
  const [filled, setFilled] = useState(filledAhead);
  useEffect(() => {
    initI18n(lang, context)
      .catch(context.reportError)
      .finally(() => setFilled(true));
  });
  useEffect(() => {
    if (filled && afterHomeDrawn) return afterHomeDrawn(context);
  }, [filled, afterHomeDrawn, context]);
  const navigator = context.route.nestedNavigator({
    home: pageRoute(() => <MyHomePage tabs={pages.tabs} />),
    generateRoute: buildRouteGenerator(pages.routes, context.debugLog),
  });
  return <div style={appStyle}>{filled && <NavigatorView navigator={navigator} />}</div>;
}
