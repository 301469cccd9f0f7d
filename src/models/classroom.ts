/*
 * Keeps classrooms as named records: the base class reads, saves and finds them, given this
 * table's name and a maker of empty records.
 */
import type { Row, SqlExecutor, Transaction } from "../platform/database/database";
import { NamedRecord } from "./named_record";

export class ClassRoom extends NamedRecord {
  static readonly table = "classroom";

  constructor() {
    super(ClassRoom.table);
  }

  static fromMap(map: Row): ClassRoom {
    return new ClassRoom().readRow(map);
  }

  /**
   * Without `txn` the write goes straight to the open database. The id is set once the row is
   * saved, so a later rollback leaves it behind.
   */
  saveClassRoom({ txn }: { txn?: SqlExecutor } = {}): Promise<void> {
    return this.save(txn);
  }

  static getClassRoomByName(name: string, { txn }: { txn?: SqlExecutor } = {}): Promise<ClassRoom> {
    return NamedRecord.findOrCreate(() => new ClassRoom(), name, txn);
  }

  /** The ids of classrooms by name, each found or created as `getClassRoomByName` does, in one go. */
  static getIdsByNames(names: readonly string[], txn: Transaction): Promise<Map<string, number>> {
    return NamedRecord.idsByNames(() => new ClassRoom(), names, txn);
  }
}
