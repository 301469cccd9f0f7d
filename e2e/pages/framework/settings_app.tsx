/*
 * Opens the real timetable settings page from a small opener page, on a browser database holding
 * one timetable and two classes. Translations, database and classes are set up in that order
 * before anything is mounted, so the opener can pass on a stored timetable's id. The page's answer
 * goes to the probe's events.
 */
import type { ReactNode } from "react";
import { pageRoute } from "../../../src/framework/route";
import { useViewContext } from "../../../src/framework/view_context";
import { dbInit } from "../../../src/models/db_init";
import { DBProvider } from "../../../src/models/db_provider";
import { Timetable } from "../../../src/models/timetable";
import { TimetableSettingPage } from "../../../src/page/timetable_setting/page";
import { openBrowserDatabase } from "../../../src/platform/database/browser_database";
import type { Row } from "../../../src/platform/database/database";
import { _translate } from "../../../src/utils/i18n";
import { storeClass } from "../../../test/support/stored_class";
import { mountFirstApp, probe } from "./harness";

declare global {
  interface Window {
    settingsDb: (sql: string) => Promise<Row[]>;
  }
}

// Each text goes into both lookups: `_translate`, and the probe's table that the harness gives to
// `TranslateContext`, where a missing key reads as an empty string.
for (const [key, text] of Object.entries({
  "appbar.title.timetable_setting": "Timetable settings",
  "timetable_setting.current_week_num": "Current week",
  "timetable_setting.current_week": "Week {}",
  "timetable_setting.daily_class_num": "Periods per day",
  "class.period": "periods",
  "class.select": "Periods per day",
  "timetable.select_current_week": "Select the current week",
  "msg.class_delete": "Classes in the removed periods will be deleted. Go on?",
  "op.save": "Save",
  "op.cancel": "Cancel",
  "op.ensure": "OK",
  "op.do_not_save": "Don't save",
})) {
  _translate.set(key, text);
  probe.translations[key] = text;
}

await dbInit(openBrowserDatabase);
window.settingsDb = (sql) => DBProvider.db.query(sql);

// The default timetable, Monday periods 5-7 and Tuesday periods 1-2.
const timetable = await Timetable.createNewTimetable(Date.now());
const timetableId = timetable.id!;
// Monday's class ends at period 7 and Tuesday's at 2, so a day cut to 6 periods reaches only into
// the first.
await storeClass(timetableId, 1, 5, 7);
await storeClass(timetableId, 2, 1, 2);

const settingsPage = new TimetableSettingPage();

function OpenerPage(): ReactNode {
  const context = useViewContext();
  // `String` also turns a missing answer into text, so a close without a result still records an
  // event.
  const open = () =>
    void context.rootNavigator
      .push(pageRoute(() => settingsPage.buildPage({ timetableId })))
      .then((result) => probe.events.push(`closed:${String(result)}`));
  return (
    <main>
      <button type="button" onClick={open}>
        Open settings
      </button>
    </main>
  );
}

mountFirstApp(pageRoute(() => <OpenerPage />));
