import type { Row, SqlExecutor, Transaction } from "../platform/database/database";
import { NamedRecord } from "./named_record";

export class Teacher extends NamedRecord {
  static readonly table = "teacher";

  constructor() {
    super(Teacher.table);
  }

  static fromMap(map: Row): Teacher {
    return new Teacher().readRow(map);
  }

  saveTeacher({ txn }: { txn?: SqlExecutor } = {}): Promise<void> {
    return this.save(txn);
  }

  static getTeacherByName(name: string, { txn }: { txn?: SqlExecutor } = {}): Promise<Teacher> {
    return NamedRecord.findOrCreate(() => new Teacher(), name, txn);
  }

  /** The ids of teachers by name, each found or created as `getTeacherByName` does, in one go. */
  static getIdsByNames(names: readonly string[], txn: Transaction): Promise<Map<string, number>> {
    return NamedRecord.idsByNames(() => new Teacher(), names, txn);
  }
}
