import { cloneOf } from "../framework/clone";
import type { Row, SqlExecutor, Statement } from "../platform/database/database";
import { checkItem } from "../vela_api/plan/check_item";
import type { CheckItem } from "../vela_api/plan/plan_pb";
import { DBProvider, type Model } from "./db_provider";
import { idList } from "./id_list";
import { dayOfWeek, weekAt } from "./local_weeks";
import { intValue, RowFields, type UnreadField } from "./row_reader";
import { keepStored, type RowMap } from "./row_writer";

const weekMs = 604_800_000;

/** The instant a timetable stops counting as current: one week after its last week. */
export function endTimeOf(weekStartTime: number, weekNum: number): number {
  return weekStartTime + (weekNum + 1) * weekMs;
}

/** A start, which is never before 1970. */
function readStart(field: unknown, key: string): number | null {
  const value = intValue(field, key);
  if (value !== null && value < 0) {
    throw new RangeError(`${key}: expected a start from 1970 on, got the number ${value}`);
  }
  return value;
}

/** What a save writes, in the insert's order; the id picks the row and the versions are
 * counted apart. */
const writtenColumns = [
  "title",
  "weekNum",
  "classNum",
  "weekdayNum",
  "weekStartTime",
  "endTime",
  "status",
] as const;

const columns = [
  "id integer primary key autoincrement",
  "version integer not null default 1",
  "syncVersion integer not null default 0",
  "title text not null",
  "weekStartTime integer not null",
  "endTime integer not null",
  "weekNum integer not null default 0",
  "classNum integer not null default 0",
  "weekdayNum integer not null default 0",
  "status integer not null DEFAULT 0",
  "ct TIMESTAMP DEFAULT CURRENT_TIMESTAMP",
  "ut TIMESTAMP DEFAULT CURRENT_TIMESTAMP",
];

export class Timetable implements Model {
  static readonly table = "timetable";

  id: number | null = null;
  title: string | null = null;
  /** Milliseconds since the epoch at which week 1 starts: a local Monday midnight. */
  weekStartTime: number | null = null;
  weekStartDateTime: Date | null = null;
  /** The instant after which the timetable no longer counts as current. */
  endTime: number | null = null;
  status: number | null = 0;
  version: number | null = 0;
  syncVersion: number | null = 0;
  weekNum: number | null = null;
  classNum: number | null = null;
  weekdayNum: number | null = null;
  /** The stored fields that failed their checks, with what stands in for each. */
  unread = new Map<string, UnreadField>();

  getCreateSql(): string {
    return `create table ${Timetable.table}(${columns.join(",")})`;
  }

  /** A timetable from a stored row. A field that fails its check (text or a real where an
   * integer belongs, an integer beyond the safe ones, a start before 1970) takes the value of a
   * new timetable made at `now`, so the tab still shows it, as week 1 when its start failed;
   * `unread` notes it. A missing field stays none. */
  static fromMap(map: Row, now: number): Timetable {
    const fields = new RowFields();
    const t = new Timetable();
    t.title = fields.text("title", map.title);
    t.id = fields.int("id", map.id);
    t.weekStartTime = fields.read("weekStartTime", map.weekStartTime, readStart);
    t.version = fields.int("version", map.version);
    t.syncVersion = fields.int("syncVersion", map.syncVersion);
    t.endTime = fields.int("endTime", map.endTime);
    t.weekNum = fields.int("weekNum", map.weekNum);
    t.classNum = fields.int("classNum", map.classNum);
    t.weekdayNum = fields.int("weekdayNum", map.weekdayNum);
    t.status = fields.int("status", map.status);
    if (fields.failed.size > 0) {
      const fresh = Timetable.getDefault(now).toJson();
      for (const [key, why] of fields.failed) {
        const standIn = fresh[key] ?? null;
        Object.assign(t, { [key]: standIn });
        t.unread.set(key, { why, standIn });
      }
    }
    t.weekStartDateTime = new Date(t.weekStartTime ?? 0);
    return t;
  }

  /** A copy to edit, so the shown timetable changes only once a save is read back. */
  clone(): Timetable {
    return cloneOf(this);
  }

  toJson(): RowMap {
    return {
      id: this.id,
      title: this.title,
      version: this.version,
      syncVersion: this.syncVersion,
      weekNum: this.weekNum,
      classNum: this.classNum,
      weekdayNum: this.weekdayNum,
      weekStartTime: this.weekStartTime,
      endTime: this.endTime,
      status: this.status,
    };
  }

  /** A new, unsaved timetable in whose week 1 the day of `now` lies. */
  static getDefault(
    now: number,
    {
      classNum = 8,
      status = 1,
      title = "课程表",
      weekNum = 16,
      weekdayNum = 6,
    }: {
      classNum?: number;
      status?: number;
      title?: string;
      weekNum?: number;
      weekdayNum?: number;
    } = {},
  ): Timetable {
    const t = new Timetable();
    t.title = title;
    t.status = status;
    t.weekNum = weekNum;
    t.classNum = classNum;
    t.weekdayNum = weekdayNum;
    t.version = 1;
    t.recalculate(1, now);
    return t;
  }

  static async createNewTimetable(
    now: number,
    { status = 1, title = "课程表" }: { status?: number; title?: string } = {},
  ): Promise<Timetable> {
    const t = Timetable.getDefault(now, { status, title });
    await t.saveTimeTable();
    return t;
  }

  /** Moves week 1 so that the day of `now` lies in `week`; the end follows from the current
   * `weekNum`. */
  recalculate(week: number, now: number): void {
    if (!Number.isSafeInteger(week)) throw new RangeError(`not a week number: ${week}`);
    const weekNum = this.weekNum;
    if (weekNum === null || !Number.isSafeInteger(weekNum)) {
      throw new TypeError("weekNum is not set");
    }
    const today = new Date(now);
    const weekday = ((today.getDay() + 6) % 7) + 1;
    // Calendar days, not 7 × 24 hours: the start stays on a local midnight across DST.
    const start = new Date(
      today.getFullYear(),
      today.getMonth(),
      today.getDate() - weekday + 1 - 7 * (week - 1),
    );
    this.weekStartDateTime = start;
    this.weekStartTime = start.getTime();
    this.endTime = endTimeOf(this.weekStartTime, weekNum);
    // Chosen now, so written even where the stored start or end failed its check.
    this.unread.delete("weekStartTime");
    this.unread.delete("endTime");
  }

  /** The week `now` is in, counted from 1 and not clamped to `weekNum`; counted from the local
   * Monday nearest to the start, which a copy from another zone keeps as it came. */
  getCurrWeek(now: number): number {
    if (this.weekStartTime === null) throw new TypeError("weekStartTime is not set");
    return weekAt(this.weekStartTime, now);
  }

  /** The local date (its first instant) of a weekday (1 = Monday) of a week (from 1). */
  getDayDate(week: number, weekday: number): Date {
    if (this.weekStartTime === null) throw new TypeError("weekStartTime is not set");
    return dayOfWeek(this.weekStartTime, week, weekday);
  }

  /** The timetables still current at `now` (end still ahead), by status and then newest
   * first. */
  static async getTimetableList(
    now: number,
    { id }: { id?: number | null } = {},
  ): Promise<Timetable[]> {
    const args = [now];
    const conditions = [" endTime > ? "];
    if (id !== undefined && id !== null && id > 0) {
      args.push(id);
      conditions.push(" id=? ");
    }
    const sql =
      "select id,title,weekNum,classNum,weekStartTime,weekdayNum ,version, syncVersion, endTime, status from " +
      `${Timetable.table}  where ${conditions.join(" and ")}  order by status, id desc`;
    const rows = await DBProvider.db.query(sql, args);
    return rows.map((row) => Timetable.fromMap(row, now));
  }

  /** The timetable with that id current at `now`; for no id, the first current one. */
  static async getTimetable(id: number | null, now: number): Promise<Timetable | null> {
    const list = await Timetable.getTimetableList(now, { id });
    return list[0] ?? null;
  }

  /** Inserts a new timetable at version 1, or rewrites a stored one and raises its version.
   * The raise happens in SQL, so a stale record can never move the counter backwards, and
   * `syncVersion` is left to `updateSyncVersion`. On its own the save takes the new id; on a
   * caller's transaction it only answers it, for the caller to take once that committed. */
  async saveTimeTable({ txn }: { txn?: SqlExecutor } = {}): Promise<number> {
    const id = await this.writeRow(txn ?? DBProvider.db);
    if (txn === undefined) this.id = id;
    return id;
  }

  private async writeRow(executor: SqlExecutor): Promise<number> {
    const map = this.toJson();
    const row = Object.fromEntries(writtenColumns.map((name) => [name, map[name] ?? null]));
    if (this.id !== null && this.id > 0) {
      // A stand-in for a stored value that failed its check is not written over it. The
      // version is the exception: every save raises it, here counted on from its stand-in.
      const kept = keepStored(row, this.unread);
      const raise = this.unread.has("version")
        ? { sql: "version=?", args: [(this.version ?? 0) + 1] }
        : { sql: "version=version+1", args: [] };
      const set = Object.keys(kept)
        .map((name) => `${name}=?,`)
        .join("");
      await executor.run(`update timetable set ${set}${raise.sql} where id=?`, [
        ...Object.values(kept),
        ...raise.args,
        this.id,
      ]);
      return this.id;
    }
    const result = await executor.run(
      "insert into timetable (title, weekNum, classNum, weekdayNum, weekStartTime, endTime, status, version ) values (?,?,?,?,?,?,?,1) ",
      Object.values(row),
    );
    return result.lastInsertRowid;
  }

  /** Raises by one the version of each listed timetable, once however often it is listed.
   * Runs on the caller's executor so the raise commits with the change that caused it. */
  static async addVersion(executor: SqlExecutor, ids: readonly number[]): Promise<void> {
    const raise = Timetable.addVersionStatement(ids);
    if (raise !== null) await executor.run(raise.sql, raise.args);
  }

  /** The statement of `addVersion`, raising by `by`; none for no ids. */
  static addVersionStatement(ids: readonly number[], by = 1): Statement | null {
    if (ids.length === 0) return null;
    if (!Number.isSafeInteger(by) || by < 1) throw new RangeError(`not a version step: ${by}`);
    const { sql, arg } = idList(ids);
    return { sql: `update timetable set version=version+? where id in (${sql})`, args: [by, arg] };
  }

  /** Every timetable whose last upload is behind its version, ended ones included; not one
   * whose version fails its check, which cannot be uploaded. */
  static async getUnSyncTimeTable(): Promise<CheckItem[]> {
    const rows = await DBProvider.db.query(
      "select id, version from timetable where syncVersion!=version and version>0",
    );
    return rows.flatMap((row) => {
      const fields = new RowFields();
      const id = fields.int("id", row.id);
      const version = fields.int("version", row.version);
      return id === null || version === null ? [] : [checkItem(id, version)];
    });
  }

  /** Records the version the back end accepted. */
  static async updateSyncVersion(id: number, version: number): Promise<void> {
    await DBProvider.db.run("update timetable set syncVersion=? where id in (?)", [version, id]);
  }
}
