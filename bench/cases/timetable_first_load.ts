import type { Database } from "../../src/platform/database/database";
import type { FrameTicker } from "../../src/platform/frame_ticker";
import { type BareDatabase, defineCase } from "../bench_case";
import { classListSql, recordFile, timetableWithClasses } from "../record_file";
import type { TabHarness } from "../timetable_tab_harness";

// The timetable tab's first load, signed out, up to the grid holding its 60 classes and the add
// mark, next to the two record reads it makes on the bare API. The tab's modules are loaded by
// the layer side only: the bare side runs in a worker that has no window.
const classes = 60;
const stillTicker: FrameTicker = { now: () => 0, frames: () => () => {} };
let tab: TabHarness | undefined;

const timetableListSql =
  "select id,title,weekNum,classNum,weekStartTime,weekdayNum ,version, syncVersion, endTime, status from timetable where endTime > ? order by status, id desc";

const file = recordFile("timetable_first_load.db", timetableWithClasses(classes));

export default defineCase<Database, BareDatabase>({
  name: "timetable tab first load: 60 classes",
  informational: "a whole screen's first load, not a record operation; no bound set",
  // Its modules read Vite's `import.meta.env`, which Node has not.
  browserOnly: true,
  ...file,
  async setupLayer(open) {
    tab = await import("../timetable_tab_harness");
    return file.setupLayer(open);
  },
  async layer() {
    const store = tab!.startTab(stillTicker);
    await tab!.gridLoaded(store, classes);
    store.dispose();
  },
  bare(db) {
    // Columns by index, as the bare side reads them: id first.
    const [timetable] = db.query(timetableListSql, [Date.now()]);
    const rows = db.query(classListSql, [timetable![0] as number]);
    if (rows.length !== classes) throw new Error(`expected ${classes} rows, read ${rows.length}`);
  },
});
