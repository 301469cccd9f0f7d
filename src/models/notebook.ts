import type { Row } from "../platform/database/database";
import { DBProvider, type Model } from "./db_provider";
import { readInt, readText } from "./row_reader";
import { type RowMap, saveRow } from "./row_writer";

const columns = [
  "id integer primary key autoincrement",
  "name text not null",
  "subjectId integer not null DEFAULT 0",
  "status integer not null DEFAULT 0",
  "ct TIMESTAMP DEFAULT CURRENT_TIMESTAMP",
  "ut TIMESTAMP DEFAULT CURRENT_TIMESTAMP",
];

/** The notes and homework of one subject. */
export class Notebook implements Model {
  static readonly table = "notebook";

  /** 0 for the all-notes notebook. */
  id: number | null = 0;
  /** 0 for the all-notes notebook. */
  subjectId: number | null = 0;
  status: number | null = 0;
  subjectName: string | null = null;
  name: string | null = null;

  getCreateSql(): string {
    return `create table ${Notebook.table}(${columns.join(",")})`;
  }

  /** The unstored notebook at the head of the list that stands for every note. */
  static allNotes(): Notebook {
    const n = new Notebook();
    n.name = "All Note";
    return n;
  }

  static fromMap(map: Row): Notebook {
    const n = new Notebook();
    n.id = readInt(map, "id");
    n.subjectId = readInt(map, "subjectId");
    n.subjectName = readText(map, "subjectName") ?? "";
    n.name = readText(map, "name") ?? "";
    n.status = readInt(map, "status");
    return n;
  }

  toJson(): RowMap {
    return { id: this.id, subjectId: this.subjectId, status: this.status, name: this.name };
  }

  /** The all-notes notebook, then the stored notebooks by ascending id. */
  static async getNotebookList(): Promise<Notebook[]> {
    const rows = await DBProvider.db.query(
      "select notebook.id,notebook.name,notebook.subjectId ,notebook.status  ,subject.name as subjectName from notebook   LEFT OUTER join subject on  notebook.subjectId=subject.id  order by notebook.id",
    );
    return [Notebook.allNotes(), ...rows.map((row) => Notebook.fromMap(row))];
  }

  /** Stores a new, unnamed notebook; the store does not refuse a second one per subject. */
  static async createNewNotebook({
    subjectId = 0,
  }: {
    subjectId?: number;
  } = {}): Promise<Notebook> {
    const n = new Notebook();
    n.subjectId = subjectId;
    n.name = "";
    await n.saveNotebook();
    return n;
  }

  async saveNotebook(): Promise<void> {
    this.id = await saveRow(DBProvider.db, Notebook.table, this.toJson());
  }
}
