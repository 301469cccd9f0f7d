import type { AppServices } from "../../framework/view_context";
import { Class } from "../../models/class";
import { Timetable } from "../../models/timetable";
import { reportUnreadRows } from "../../utils/row_reports";
import { gridDays, gridPeriods } from "./table_component/grid_shape";
import { defaultMark } from "./table_component/slot_table";
import type { TableItem } from "./table_component/table_item";

type ReadServices = Pick<AppServices, "clock" | "crashLog">;

/** The tab's timetable: the first current one, or a new one when there is none. */
export async function readShownTimetable(
  services: ReadServices,
): Promise<{ timetable: Timetable; now: number }> {
  const now = services.clock.now();
  const list = await Timetable.getTimetableList(now);
  const timetable = list[0] ?? (await Timetable.createNewTimetable(now));
  reportUnreadRows(services.crashLog, Timetable.table, [timetable]);
  return { timetable, now };
}

/** Every class of the timetable `id`, and the slot the add mark takes by default. */
export async function readClassList(
  services: ReadServices,
  timetable: Timetable,
  id: number,
): Promise<{ list: readonly Class[]; mark: TableItem | null }> {
  const list = await Class.getClassList(id);
  reportUnreadRows(services.crashLog, Class.table, list);
  return { list, mark: defaultMark(list, gridDays(timetable), gridPeriods(timetable)) };
}

/** What the tab shows first, read before it is drawn: the timetable with its classes. */
export interface FirstRead {
  readonly timetable: Timetable;
  /** The instant its current week is counted at. */
  readonly now: number;
  readonly list: readonly Class[];
  readonly mark: TableItem | null;
}

/** The tab's first read, as its start and its grid's start would make it. */
export async function readFirstView(services: ReadServices): Promise<FirstRead> {
  const { timetable, now } = await readShownTimetable(services);
  if (timetable.id === null) return { timetable, now, list: [], mark: null };
  return { timetable, now, ...(await readClassList(services, timetable, timetable.id)) };
}
