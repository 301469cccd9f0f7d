import { cloneOf } from "../framework/clone";
import type { Row, SqlExecutor, Transaction } from "../platform/database/database";
import { DBProvider, type Model } from "./db_provider";
import { idList } from "./id_list";
import { idsOfNames } from "./named_record";
import { readInt, readRequiredInt, readText } from "./row_reader";
import { type RowMap, saveRow } from "./row_writer";
import { Timetable } from "./timetable";

const columns = [
  "id integer primary key autoincrement",
  "name text not null",
  "classRoomId integer not null default 0",
  "teacherId integer not null default 0",
  "status integer not null default 0",
  "ct timestamp default CURRENT_TIMESTAMP",
  "ut timestamp default CURRENT_TIMESTAMP",
];

/** A course the user takes, with its default teacher and classroom. */
export class Subject implements Model {
  static readonly table = "subject";

  id: number | null = null;
  /** 0 for none. */
  classRoomId: number | null = 0;
  /** 0 for none. */
  teacherId: number | null = 0;
  name: string | null = null;
  /** Neither stored nor read. */
  status = 0;
  /** Filled only by `getSubjectList`. */
  teacherName: string | null = "";
  /** Filled only by `getSubjectList`. */
  classRoomName: string | null = "";

  /** A copy, so an editor's changes reach the opener's subject only after a save. */
  clone(): Subject {
    return cloneOf(this);
  }

  getCreateSql(): string {
    return `create table ${Subject.table}(${columns.join(",")})`;
  }

  static fromMap(map: Row): Subject {
    const s = new Subject();
    s.id = readInt(map, "id");
    s.teacherId = readInt(map, "teacherId");
    s.classRoomId = readInt(map, "classRoomId");
    s.classRoomName = readText(map, "classRoomName");
    s.teacherName = readText(map, "teacherName");
    s.name = readText(map, "name");
    return s;
  }

  toJson(): RowMap {
    return {
      id: this.id,
      name: this.name,
      classRoomId: this.classRoomId,
      teacherId: this.teacherId,
    };
  }

  /** On its own the save takes the new id; on a caller's transaction it only answers it, for
   * the caller to take once that committed. A stored subject that changes its name raises the
   * version of every timetable with a class of it: the upload names classes by subject name. */
  async saveSubject({ txn }: { txn?: SqlExecutor } = {}): Promise<number> {
    const stored = this.id !== null && this.id >= 1;
    const save = async (executor: SqlExecutor) => {
      if (stored) await this.raiseTimetablesOnRename(executor);
      return saveRow(executor, Subject.table, this.toJson());
    };
    // The raise and the write go together: on the caller's transaction, else on one of its own.
    const id = await (txn === undefined && stored
      ? DBProvider.db.transaction(save)
      : save(txn ?? DBProvider.db));
    if (txn === undefined) this.id = id;
    return id;
  }

  private async raiseTimetablesOnRename(executor: SqlExecutor): Promise<void> {
    const rows = await executor.query(
      "select distinct class.timetableId from class join subject on subject.id=class.subjectId where subject.id=? and subject.name is not ?",
      [this.id, this.name],
    );
    await Timetable.addVersion(
      executor,
      rows.map((row) => readRequiredInt(row, "timetableId")),
    );
  }

  /** The id of the first subject with exactly this name, stored first when there is none. */
  static async getIdByName(name: string, { txn }: { txn?: SqlExecutor } = {}): Promise<number> {
    const rows = await (txn ?? DBProvider.db).query("select id from subject  where name=?", [name]);
    const first = rows[0];
    if (first !== undefined) return readRequiredInt(first, "id");
    const subject = new Subject();
    subject.name = name;
    return subject.saveSubject({ txn });
  }

  /** The ids of subjects by name, each found or created as `getIdByName` does, in one go. */
  static getIdsByNames(names: readonly string[], txn: Transaction): Promise<Map<string, number>> {
    return idsOfNames(txn, Subject.table, names, (name) => {
      const subject = new Subject();
      subject.name = name;
      return subject.toJson();
    });
  }

  /** Every subject but the listed ones, with its default teacher's and classroom's names,
   * newest first. */
  static async getSubjectList({
    notInIds = [],
  }: {
    notInIds?: readonly number[];
  } = {}): Promise<Subject[]> {
    const { sql, arg } = idList(notInIds);
    const rows = await DBProvider.db.query(
      "select subject.id,subject.name,subject.classRoomId,subject.teacherId ,teacher.name as teacherName,classroom.name as classRoomName from subject   LEFT OUTER join teacher on  subject.teacherId=teacher.id  LEFT OUTER join classroom on  subject.classRoomId=classroom.id  where subject.id not in (" +
        sql +
        ")order by subject.id desc",
      [arg],
    );
    return rows.map((row) => Subject.fromMap(row));
  }
}
