import { cloneOf } from "../framework/clone";
import type { Row, SqlExecutor, Transaction } from "../platform/database/database";
import { getColor } from "../utils/constant";
import { DBProvider, type Model } from "./db_provider";
import { idList } from "./id_list";
import { Period } from "./period";
import { RowFields, readRequiredInt, textValue, type UnreadField, unreadText } from "./row_reader";
import { insertAllStatement, type RowMap, saveRow } from "./row_writer";
import { Timetable } from "./timetable";

/** One class as it travels to the back end inside a plan item. */
export interface SyncContent {
  weekday: number;
  subjectName: string;
  classRoomName: string;
  teacherName: string;
  weekPeriods: string;
  classPeriod: string;
}

const decimal = /^\s*[+-]?\d+\s*$/;

function readPeriodNumber(part: string): number {
  // Plain digits, as the app writes them, read without the pattern: a class list reads two
  // of these per class.
  const length = part.length;
  if (length > 0 && length <= 15) {
    let value = 0;
    let i = 0;
    for (; i < length; i++) {
      const digit = part.charCodeAt(i) - 48;
      if (digit < 0 || digit > 9) break;
      value = value * 10 + digit;
    }
    if (i === length) return value;
  }
  const value = decimal.test(part) ? Number(part.trim()) : Number.NaN;
  if (!Number.isSafeInteger(value)) {
    throw new SyntaxError(`period text: not a decimal integer: ${JSON.stringify(part)}`);
  }
  return value;
}

/** Ranges as "start,end" texts joined with "|"; no ranges give "". */
function _period2Str(periods: readonly (Period | null)[] | null): string {
  if (periods === null) return "";
  let text = "";
  for (let i = 0; i < periods.length; i++) {
    const p = periods[i];
    if (!p || !Number.isSafeInteger(p.start) || !Number.isSafeInteger(p.end)) {
      throw new TypeError("period without an integer start and end");
    }
    text += i === 0 ? `${p.start},${p.end}` : `|${p.start},${p.end}`;
  }
  return text;
}

/** The range of "start,end" in plain digits, as the app writes it, read in one pass without
 * cutting the text; undefined for any other text. */
function plainRangeOf(text: string): Period | undefined {
  const length = text.length;
  let start = 0;
  let value = 0;
  let digits = 0;
  let comma = -1;
  for (let i = 0; i < length; i++) {
    const code = text.charCodeAt(i);
    if (code === 44 && comma < 0 && digits > 0) {
      comma = i;
      start = value;
      value = 0;
      digits = 0;
      continue;
    }
    const digit = code - 48;
    // Past 15 digits a number may not be exact: the careful reading below takes it.
    if (digit < 0 || digit > 9 || ++digits > 15) return undefined;
    value = value * 10 + digit;
  }
  return comma < 0 || digits === 0 ? undefined : new Period(start, value);
}

/** The range of a "start,end" text; a text of another number of parts holds none. */
function rangeOf(text: string): Period | null {
  const plain = plainRangeOf(text);
  if (plain !== undefined) return plain;
  const comma = text.indexOf(",");
  if (comma < 0 || text.indexOf(",", comma + 1) >= 0) return null;
  return new Period(
    readPeriodNumber(text.slice(0, comma)),
    readPeriodNumber(text.slice(comma + 1)),
  );
}

function _singlePeriodFromStr(text: string | null): Period | null {
  if (text === null || text === "") return null;
  return rangeOf(text);
}

/** A list of ranges; pieces that are not two comma parts are skipped. */
function _periodFromStr(text: string | null): Period[] | null {
  if (text === null || text === "") return null;
  // Most classes meet in one run of weeks.
  if (!text.includes("|")) {
    const only = rangeOf(text);
    return only === null ? [] : [only];
  }
  return text
    .split("|")
    .map(rangeOf)
    .filter((p) => p !== null);
}

const readClassPeriod = (value: unknown, key: string) =>
  _singlePeriodFromStr(textValue(value, key));
const readWeekPeriods = (value: unknown, key: string) => _periodFromStr(textValue(value, key));

const columns = [
  "id integer primary key autoincrement",
  "timetableId integer not null DEFAULT 0",
  "subjectId integer not null DEFAULT 0",
  "teacherId integer not null DEFAULT 0",
  "classroomId integer not null DEFAULT 0",
  "weekday integer not null DEFAULT 0",
  "weekPeriods text not null",
  "classPeriod text not null",
  "status integer not null DEFAULT 0",
  "ct TIMESTAMP DEFAULT CURRENT_TIMESTAMP",
  "us TIMESTAMP DEFAULT CURRENT_TIMESTAMP",
];

export class Class implements Model {
  static readonly table = "class";

  id: number | null = null;
  subjectId: number | null;
  timetableId: number | null;
  /** 0 for none. */
  teacherId: number | null;
  /** 0 for none. */
  classroomId: number | null;
  /** 1 = Monday ... 7 = Sunday. */
  weekday: number | null;
  /** ARGB colour on the grid, from the subject; not stored. */
  color: number | null = null;
  status: number | null = 0;
  teacherName: string | null = null;
  classRoomName: string | null = null;
  subjectName: string | null = null;
  classPeriod: Period | null;
  weekPeriods: Period[] | null = null;
  /** The stored fields that failed their checks; each reads as none. */
  unread = new Map<string, UnreadField>();

  constructor({
    classPeriod = null,
    classroomId = null,
    subjectId = null,
    teacherId = null,
    timetableId = null,
    weekday = null,
  }: {
    classPeriod?: Period | null;
    classroomId?: number | null;
    subjectId?: number | null;
    teacherId?: number | null;
    timetableId?: number | null;
    weekday?: number | null;
  } = {}) {
    this.classPeriod = classPeriod;
    this.classroomId = classroomId;
    this.subjectId = subjectId;
    this.teacherId = teacherId;
    this.timetableId = timetableId;
    this.weekday = weekday;
  }

  /** A deep copy, so an editor's changes never reach the class it was handed. */
  clone(): Class {
    return cloneOf(this);
  }

  getCreateSql(): string {
    return `create table ${Class.table}(${columns.join(",")})`;
  }

  /** A class from a row of `getClassList` or from decoded sync content. A field that fails
   * its check (a text where an integer belongs, a period text with a number that is not one)
   * reads as none and is noted in `unread`, so the rest of the list still reads. */
  static fromMap(map: Row): Class {
    const fields = new RowFields();
    const c = new Class();
    c.id = fields.int("id", map.id);
    c.subjectId = fields.int("subjectId", map.subjectId);
    c.teacherId = fields.int("teacherId", map.teacherId);
    c.classroomId = fields.int("classroomId", map.classroomId);
    c.weekday = fields.int("weekday", map.weekday);
    c.timetableId = fields.int("timetableId", map.timetableId);
    c.teacherName = fields.text("teacherName", map.teacherName);
    c.subjectName = fields.text("subjectName", map.subjectName);
    c.classRoomName = fields.text("classRoomName", map.classRoomName);
    c.status = fields.int("status", map.status);
    c.classPeriod = fields.read("classPeriod", map.classPeriod, readClassPeriod);
    c.weekPeriods = fields.read("weekPeriods", map.weekPeriods, readWeekPeriods);
    c.color = getColor(c.subjectId);
    for (const [key, why] of fields.failed) c.unread.set(key, { why, standIn: null });
    return c;
  }

  /** Why the class cannot be uploaded (a stored field failed its check, or it holds no period
   * range), or null when it can. */
  syncProblem(): string | null {
    if (this.unread.size > 0) return unreadText(Class.table, this.id, this.unread);
    if (this.classPeriod === null) return `${Class.table} ${this.id ?? "?"}: no period range`;
    return null;
  }

  /** The row map; fails for a class without `classPeriod`. */
  toJson(): RowMap {
    return {
      id: this.id,
      weekday: this.weekday,
      subjectId: this.subjectId,
      classroomId: this.classroomId,
      teacherId: this.teacherId,
      timetableId: this.timetableId,
      status: this.status,
      weekPeriods: _period2Str(this.weekPeriods),
      classPeriod: _period2Str([this.classPeriod]),
    };
  }

  /** The class by names instead of ids, for a peer that has its own ids. */
  toSyncContent(): SyncContent {
    return {
      weekday: this.weekday ?? 1,
      subjectName: this.subjectName ?? "",
      classRoomName: this.classRoomName ?? "",
      teacherName: this.teacherName ?? "",
      weekPeriods: _period2Str(this.weekPeriods),
      classPeriod: _period2Str([this.classPeriod]),
    };
  }

  /** A timetable's classes with their names, of one weekday when it is above 0, newest first. */
  static async getClassList(
    timetableId: number,
    { weekday = 0 }: { weekday?: number } = {},
  ): Promise<Class[]> {
    const args = [timetableId];
    let weekdayCondition = "";
    if (weekday > 0) {
      weekdayCondition = " and  class.weekday=? ";
      args.push(weekday);
    }
    const rows = await DBProvider.db.query(
      "select class.id, class.weekday, class.subjectId, class.classroomId ,class.teacherId, class.weekPeriods,class.classPeriod , class.timetableId , class.status , teacher.name as teacherName , classroom.name as classRoomName ,  subject.name as subjectName from class  LEFT OUTER join teacher on  class.teacherId=teacher.id  LEFT OUTER join classroom on  class.classRoomId=classroom.id  LEFT OUTER join subject on  class.subjectId=subject.id where class.timetableId=? " +
        weekdayCondition +
        " order by  class.id desc",
      args,
    );
    return rows.map((row) => Class.fromMap(row));
  }

  /** Saves the class and raises its timetable's version, both on the caller's transaction,
   * and answers the class's id. The record is left as it is: the caller takes the id once
   * the transaction committed, so a rolled-back insert never leaves an id behind. */
  async saveClassTxn(txn: SqlExecutor): Promise<number> {
    // Built first, so a class that cannot be stored fails before anything is written.
    const row = this.toJson();
    await Timetable.addVersion(txn, this.timetableId === null ? [] : [this.timetableId]);
    return saveRow(txn, Class.table, row);
  }

  /** Inserts new classes on the caller's transaction, as `saveClassTxn` for each in turn
   * would: the rows in the order given, and each timetable's version raised once for each of
   * its classes. One statement for the rows and one per timetable instead of two per class;
   * refuses a class that has an id. */
  static async insertClassesTxn(txn: Transaction, classes: readonly Class[]): Promise<void> {
    // Built first, so a class that cannot be stored fails before anything is written.
    const rows: RowMap[] = [];
    const counts = new Map<number, number>();
    for (const c of classes) {
      if (c.id !== null && c.id >= 1) throw new Error(`class ${c.id} is stored already`);
      if (c.timetableId === null) throw new Error("class without a timetable");
      // The id comes from the database.
      const { id: _, ...row } = c.toJson();
      rows.push(row);
      counts.set(c.timetableId, (counts.get(c.timetableId) ?? 0) + 1);
    }
    if (rows.length === 0) return;
    const statements = [
      insertAllStatement(Class.table, rows),
      ...[...counts].map(([id, count]) => Timetable.addVersionStatement([id], count)!),
    ];
    await txn.runAll(statements);
  }

  async saveClass(): Promise<void> {
    const inserting = this.id === null || this.id < 1;
    const id = await DBProvider.db.transaction((txn) => this.saveClassTxn(txn));
    this.id = id;
    if (inserting) this.color = getColor(this.subjectId);
  }

  /** Deletes one class and raises its timetable's version; fails for an id no class has. */
  static async deleteClass(id: number): Promise<void> {
    await DBProvider.db.transaction(async (txn) => {
      const rows = await txn.query("select timetableId from class where id=?", [id]);
      const first = rows[0];
      if (first === undefined) throw new Error(`no such element: class ${id}`);
      const timetableId = readRequiredInt(first, "timetableId");
      await txn.run("delete from class where id = ?", [id]);
      await Timetable.addVersion(txn, [timetableId]);
    });
  }

  /** Deletes the listed classes and raises no version: the caller saves their timetable. */
  static async deleteClassIds(
    ids: readonly number[],
    { txn }: { txn?: SqlExecutor } = {},
  ): Promise<void> {
    if (ids.length === 0) return;
    const { sql, arg } = idList(ids);
    await (txn ?? DBProvider.db).run(`delete from class where id in(${sql})`, [arg]);
  }
}
