import type { ReactNode } from "react";
import { schedulePictureSweep } from "../../utils/picture_cleanup";
import { buildHomeTabs } from "./home_tabs";
import { type AppPages, MainApp } from "./main_app";
import { buildRouteTable } from "./route_table";

function buildAppPages(): AppPages {
  return { routes: buildRouteTable(), tabs: buildHomeTabs() };
}

/** The main app with the home's tabs and the pages of the route table; once the home is
 * drawn, the picture files no note names are swept. */
export function MyApp({ lang }: { lang: string }): ReactNode {
  return <MainApp lang={lang} buildPages={buildAppPages} afterHomeDrawn={schedulePictureSweep} />;
}
