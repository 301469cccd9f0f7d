// The main app with the real timetable tab on a real browser database, seeded by the test
// through `window.timetableHarness`, signed in at the stand-in when asked. The QR scanner is
// a double that answers the text the test hands it.
import { login } from "../../../src/api/user_calls";
import { api } from "../../../src/api/vela_api";
import { pageRoute } from "../../../src/framework/route";
import { GlobalActionCreator } from "../../../src/global_store/action";
import { GlobalStore } from "../../../src/global_store/store";
import { Class } from "../../../src/models/class";
import { ClassRoom } from "../../../src/models/classroom";
import { dbInit } from "../../../src/models/db_init";
import { DBProvider } from "../../../src/models/db_provider";
import { Period } from "../../../src/models/period";
import { Subject } from "../../../src/models/subject";
import { buildCopyFromQRCode } from "../../../src/models/sync";
import { Timetable } from "../../../src/models/timetable";
import { User } from "../../../src/models/user";
import { buildHomeTabs } from "../../../src/page/home/home_tabs";
import { MainApp } from "../../../src/page/home/main_app";
import { buildRouteTable } from "../../../src/page/home/route_table";
import { openBrowserDatabase } from "../../../src/platform/database/browser_database";
import { loadJsQrDecoder } from "../../../src/platform/qr_decoder";
import type { QrScanner } from "../../../src/platform/qr_scanner";
import { mountTestApp } from "../framework/first_app";

/**
 * One class to store. periods and weeks are pairs of first and last, both handed to Period as they
 * stand: weeks [1, 16] becomes Period(1, 16).
 */
export interface SeedClass {
  weekday: number;
  periods: [number, number];
  weeks: [number, number];
  subject: string;
  room?: string;
}

export interface Seed {
  /** The week today lies in. */
  currentWeek: number;
  title?: string;
  classes: SeedClass[];
  signedIn: boolean;
  /** Run on the database file after the seed, as a damaged file would hold it. */
  damage?: string;
}

/**
 * Shared between the page and the test. The test sets nextScan to choose what the scanner answers,
 * while the page fills the rest; uid stays 0 unless the seed asks for a sign-in.
 */
const probe = {
  errors: [] as string[],
  log: [] as string[],
  nonFatals: [] as string[],
  scans: 0,
  uid: 0,
  nextScan: null as string | null,
};

async function seed(s: Seed): Promise<void> {
  await dbInit(openBrowserDatabase);
  const t = Timetable.getDefault(Date.now(), { title: s.title ?? "Term" });
  t.recalculate(s.currentWeek, Date.now());
  await t.saveTimeTable();
  for (const c of s.classes) {
    const saved = new Class({
      timetableId: t.id,
      weekday: c.weekday,
      subjectId: await Subject.getIdByName(c.subject),
      teacherId: 0,
      classroomId: c.room ? (await ClassRoom.getClassRoomByName(c.room)).id : 0,
      classPeriod: new Period(c.periods[0], c.periods[1]),
    });
    saved.weekPeriods = [new Period(c.weeks[0], c.weeks[1])];
    await saved.saveClass();
  }
  if (s.damage) await DBProvider.db.run(s.damage);
  const user = new User();
  if (s.signedIn) {
    const resp = await login(undefined, { deviceId: `device-${crypto.randomUUID()}` }, api);
    if (resp.code !== 0) throw new Error(`sign-in refused: ${resp.code}`);
    // The global login hands it to the client, as the launch's does.
    user.token = resp.data?.token ?? "";
    user.uid = resp.data?.uInfo?.uid ?? 0;
    user.notLogin = false;
    probe.uid = user.uid;
  }
  GlobalStore.store.dispatch(GlobalActionCreator.onLogin(user));
}

/** Answers the text the test handed it. */
const answeringScanner = {
  scan: async () => {
    probe.scans++;
    return probe.nextScan;
  },
} satisfies QrScanner;

const harness = {
  probe,
  async start(s: Seed): Promise<void> {
    await seed(s);
    mountTestApp(
      pageRoute(() => (
        <MainApp
          lang="en"
          buildPages={() => ({ routes: buildRouteTable(), tabs: buildHomeTabs() })}
        />
      )),
      {
        errors: probe.errors,
        crashLog: {
          log: (line) => probe.log.push(line),
          reportNonFatal: (text) => probe.nonFatals.push(text),
        },
        services: { debugLog: (line) => probe.log.push(line), qrScanner: answeringScanner },
      },
    );
  },
  /** Renames a timetable as the settings page would: its version goes up. */
  async rename(id: number, title: string): Promise<number> {
    const t = (await Timetable.getTimetable(id, Date.now()))!;
    t.title = title;
    await t.saveTimeTable();
    return (await Timetable.getTimetable(id, Date.now()))!.version!;
  },
  shareText: (uid: number, id: number) => buildCopyFromQRCode(uid, id, Date.now()),
  /** The text of the QR code in a PNG picture, read by the app's own decoder. */
  async readQr(pngBase64: string): Promise<string | null> {
    const picture = new Image();
    picture.src = `data:image/png;base64,${pngBase64}`;
    await picture.decode();
    const canvas = document.createElement("canvas");
    canvas.width = picture.naturalWidth;
    canvas.height = picture.naturalHeight;
    const g = canvas.getContext("2d")!;
    g.drawImage(picture, 0, 0);
    const decode = await loadJsQrDecoder();
    return decode(g.getImageData(0, 0, canvas.width, canvas.height));
  },
  async timetables(): Promise<
    { id: number; title: string; version: number; syncVersion: number }[]
  > {
    return (await Timetable.getTimetableList(Date.now())).map((t) => ({
      id: t.id!,
      title: t.title!,
      version: t.version!,
      syncVersion: t.syncVersion!,
    }));
  },
};

declare global {
  interface Window {
    timetableHarness: typeof harness;
  }
}

window.timetableHarness = harness;
