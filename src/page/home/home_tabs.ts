import { connectGlobalStore } from "../../global_store/store";
import { NotebookPage } from "../notebook/page";
import { ProfilePage } from "../profile/page";
import { TimetablePage } from "../timetable/page";
import type { FirstRead } from "../timetable/tab_reads";
import type { RoutePage } from "./route_table";

export interface HomeTab {
  /** Names the images "assets/imgs/tab/<name>_selected.png" and "..._unselected.png". */
  readonly iconName: string;
  readonly labelKey: string;
  readonly page: RoutePage<undefined>;
  /** Kept mounted while another tab is shown; the others start afresh on every visit. */
  readonly keepAlive: boolean;
}

/** The home's three tabs in index order, made anew for each main app; the timetable tab with
 * its first read when the launch made it ahead. */
export function buildHomeTabs(firstRead: FirstRead | null = null): readonly HomeTab[] {
  return [
    {
      iconName: "timetable",
      labelKey: "tab.timetable",
      page: connectGlobalStore(new TimetablePage(firstRead)),
      keepAlive: true,
    },
    {
      iconName: "note",
      labelKey: "tab.note",
      page: new NotebookPage(),
      keepAlive: false,
    },
    {
      iconName: "profile",
      labelKey: "tab.profile",
      page: connectGlobalStore(new ProfilePage()),
      keepAlive: false,
    },
  ];
}
