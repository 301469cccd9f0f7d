import { api } from "../../src/api/vela_api";
import { Navigator } from "../../src/framework/navigator";
import { PageStore } from "../../src/framework/page_store";
import { pageRoute } from "../../src/framework/route";
import { TimetablePage } from "../../src/page/timetable/page";
import type { TimetableState } from "../../src/page/timetable/state";
import type { Database } from "../../src/platform/database/database";
import type { FrameTicker } from "../../src/utils/animation_controller";
import { type BareDatabase, defineCase } from "../bench_case";
import { classListSql, recordFile, timetableWithClasses } from "../record_file";

// The timetable tab's first load, signed out, up to the grid holding its 60 classes and the add
// mark, next to the two record reads it makes on the bare API.
const classes = 60;
const stillTicker: FrameTicker = { now: () => 0, frames: () => () => {} };
const quiet = { log() {}, reportNonFatal() {} };
const navigator = new Navigator({
  services: { toasts: { show() {} }, reportError: (e) => console.error(e), crashLog: quiet },
  home: pageRoute(() => null),
});

function loaded(store: PageStore<TimetableState>): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (store.getState().tableState?.list.length !== classes) return;
      unsubscribe();
      resolve();
    };
    const unsubscribe = store.subscribe(check);
    check();
  });
}

const timetableListSql =
  "select id,title,weekNum,classNum,weekStartTime,weekdayNum ,version, syncVersion, endTime, status from timetable where endTime > ? order by status, id desc";

export default defineCase<Database, BareDatabase>({
  name: "timetable tab first load: 60 classes",
  ...recordFile("timetable_first_load.db", timetableWithClasses(classes)),
  async layer() {
    const page = new TimetablePage({
      client: api,
      checkLimitMs: 4000,
      pollMs: 5000,
      ticker: stillTicker,
    });
    const store = PageStore.create(page, undefined, navigator.top!.context);
    const done = loaded(store);
    store.retain();
    // The grid starts once the tab has drawn its timetable.
    const started = store.subscribe(() => {
      if (store.getState().timetable) store.startComponent("table");
    });
    await done;
    started();
    store.dispose();
  },
  bare(db) {
    // Columns by index, as the bare side reads them: id first.
    const [timetable] = db.query(timetableListSql, [Date.now()]);
    const rows = db.query(classListSql, [timetable![0] as number]);
    if (rows.length !== classes) throw new Error(`expected ${classes} rows, read ${rows.length}`);
  },
});
