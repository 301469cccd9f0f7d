import type { Row, SqlExecutor, Statement } from "../platform/database/database";
import { checkItem } from "../vela_api/plan/check_item";
import type { CheckItem } from "../vela_api/plan/plan_pb";
import { DBProvider, type Model } from "./db_provider";
import { idList } from "./id_list";
import { dayOfWeek, weekAt } from "./local_weeks";
import { readInt, readRequiredInt, readText } from "./row_reader";
import type { RowMap } from "./row_writer";

const weekMs = 604_800_000;

/** The instant a timetable stops counting as current: one week after its last week. */
export function endTimeOf(weekStartTime: number, weekNum: number): number {
  return weekStartTime + (weekNum + 1) * weekMs;
}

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

  getCreateSql(): string {
    return `create table ${Timetable.table}(${columns.join(",")})`;
  }

  static fromMap(map: Row): Timetable {
    const t = new Timetable();
    t.title = readText(map, "title");
    t.id = readInt(map, "id");
    t.weekStartTime = readInt(map, "weekStartTime");
    t.version = readInt(map, "version");
    t.syncVersion = readInt(map, "syncVersion");
    t.weekStartDateTime = new Date(t.weekStartTime ?? 0);
    t.endTime = readInt(map, "endTime");
    t.weekNum = readInt(map, "weekNum");
    t.classNum = readInt(map, "classNum");
    t.weekdayNum = readInt(map, "weekdayNum");
    t.status = readInt(map, "status");
    return t;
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
    return rows.map((row) => Timetable.fromMap(row));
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
    const values = [
      this.title,
      this.weekNum,
      this.classNum,
      this.weekdayNum,
      this.weekStartTime,
      this.endTime,
      this.status,
    ];
    if (this.id !== null && this.id > 0) {
      await executor.run(
        "update timetable set title=?,weekNum=?,classNum=?,weekdayNum=?,weekStartTime=?,endTime=?,status=?,version=version+1 where id=?",
        [...values, this.id],
      );
      return this.id;
    }
    const result = await executor.run(
      "insert into timetable (title, weekNum, classNum, weekdayNum, weekStartTime, endTime, status, version ) values (?,?,?,?,?,?,?,1) ",
      values,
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

  /** Every timetable whose last upload is behind its version, ended ones included. */
  static async getUnSyncTimeTable(): Promise<CheckItem[]> {
    const rows = await DBProvider.db.query(
      "select id, version from timetable where syncVersion!=version and version>0",
    );
    return rows.map((row) =>
      checkItem(readRequiredInt(row, "id"), readRequiredInt(row, "version")),
    );
  }

  /** Records the version the back end accepted. */
  static async updateSyncVersion(id: number, version: number): Promise<void> {
    await DBProvider.db.run("update timetable set syncVersion=? where id in (?)", [version, id]);
  }
}
