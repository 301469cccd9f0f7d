import type { ReactNode } from "react";
import type { AppServices } from "../../framework/view_context";
import { initI18n } from "../../utils/i18n";
import { schedulePictureSweep } from "../../utils/picture_cleanup";
import { type FirstRead, readFirstView } from "../timetable/tab_reads";
import { buildHomeTabs } from "./home_tabs";
import { type AppPages, MainApp } from "./main_app";
import { buildRouteTable } from "./route_table";

/** What the main app's first drawing needs, made while the launch waits: the translations
 * filled and the timetable tab's first read. */
export interface MainAppStart {
  /** Null when the read failed: the tab then reads, and reports, by itself. */
  readonly firstRead: FirstRead | null;
}

/** Fills the translations of `lang` and reads what the timetable tab shows first. Never
 * fails: whatever went wrong is done again by the main app itself. */
export async function prepareMainApp(
  services: Pick<AppServices, "clock" | "crashLog" | "translations">,
  lang: string,
): Promise<MainAppStart> {
  const [firstRead] = await Promise.all([
    readFirstView(services).catch((error: unknown) => {
      services.crashLog.reportNonFatal(`first read ahead failed: ${String(error)}`);
      return null;
    }),
    initI18n(lang, services).catch(() => undefined),
  ]);
  return { firstRead };
}

/** The main app with the home's tabs and the pages of the route table; given what
 * `prepareMainApp` made, its first drawing is the whole home. Once the home is drawn, the
 * picture files no note names are swept. */
export function MyApp({ lang, start }: { lang: string; start?: MainAppStart }): ReactNode {
  const buildPages = (): AppPages => ({
    routes: buildRouteTable(),
    tabs: buildHomeTabs(start?.firstRead ?? null),
  });
  return (
    <MainApp
      lang={lang}
      buildPages={buildPages}
      filled={start !== undefined}
      afterHomeDrawn={schedulePictureSweep}
    />
  );
}
