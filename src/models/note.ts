import * as v from "valibot";
import { cloneOf } from "../framework/clone";
import type { Row, SqlValue } from "../platform/database/database";
import { pictureSourcePrefix } from "../platform/picture_store";
import { DBProvider, type Model } from "./db_provider";
import { RowFields, type UnreadField } from "./row_reader";
import { insertRow, keepStored, type RowMap, updateRow } from "./row_writer";

/** One line of a homework list. */
export interface HomeworkItem {
  status: boolean;
  content: string;
}

const homework = "hw";

const columns = [
  "id integer primary key autoincrement",
  "subjectId integer not null DEFAULT 0",
  "classId integer not null DEFAULT 0",
  "week integer not null DEFAULT 0",
  "name text not null",
  "content text not null",
  "category text not null",
  "status integer not null DEFAULT 0",
  "ct integer  not null DEFAULT 0",
  "ut integer not null DEFAULT 0",
];

function two(n: number): string {
  return String(n).padStart(2, "0");
}

/** "yyyy.MM.dd HH:mm" in local time, with ASCII digits whatever the locale. */
function formatUt(ut: number): string {
  const d = new Date(ut);
  const year = String(d.getFullYear()).padStart(4, "0");
  return `${year}.${two(d.getMonth() + 1)}.${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

const itemsSchema = v.nullable(v.array(v.object({ status: v.boolean(), content: v.string() })));

/** The stored homework items of a "hw" row: a JSON array of items, or null for none; null
 * answers content that is neither, so one bad row does not fail a whole list. */
function decodeItems(content: string | null): HomeworkItem[] | null {
  try {
    const parsed = v.safeParse(itemsSchema, content === null ? null : JSON.parse(content));
    return parsed.success ? (parsed.output ?? []) : null;
  } catch {
    return null;
  }
}

// Content SQLite can walk as a document: a JSON array.
const isDocument = "json_valid(note.content) and json_type(note.content) = 'array'";
// A picture source as the app writes it, anywhere in a text that is no document.
const sourceInText = new RegExp(`${pictureSourcePrefix}[^"\\\\\\s]+`, "g");

/** A class note (category "n", content the rich-text document) or a homework list ("hw"). */
export class Note implements Model {
  static readonly table = "note";

  id: number | null = 0;
  name: string | null = "";
  content: string | null = "";
  items: HomeworkItem[] = [];
  subjectId: number | null = 0;
  status: number | null = 0;
  subjectName = "";
  category = "";
  /** Milliseconds since the epoch of the last save. */
  ut: number | null = 0;
  utText = "";
  classId: number | null = 0;
  week: number | null = 0;
  /** The stored content could not be read; such a note is shown but never written back. */
  unreadable = false;
  /** The other stored fields that failed their checks; each reads as none. */
  unread = new Map<string, UnreadField>();

  getCreateSql(): string {
    return `create table ${Note.table}(${columns.join(",")})`;
  }

  /** A note from a stored row. A field that fails its check reads as none and is noted in
   * `unread`, so the rest of a list still reads; content that cannot be read marks the note
   * unreadable. */
  static fromMap(map: Row): Note {
    const fields = new RowFields();
    const n = new Note();
    n.id = fields.int("id", map.id);
    n.content = fields.text("content", map.content);
    const category = fields.text("category", map.category) ?? "";
    const items = category === homework ? decodeItems(n.content) : [];
    n.items = items ?? [];
    n.unreadable = items === null || fields.failed.has("content");
    n.name = fields.text("name", map.name);
    n.classId = fields.int("classId", map.classId);
    n.week = fields.int("week", map.week);
    n.subjectId = fields.int("subjectId", map.subjectId);
    n.ut = fields.int("ut", map.ut);
    n.utText = n.ut === null ? "" : formatUt(n.ut);
    n.subjectName = fields.text("subjectName", map.subjectName) ?? "";
    n.category = category;
    n.status = fields.int("status", map.status);
    for (const [key, why] of fields.failed) {
      n.unread.set(key, { why, standIn: key === "category" ? "" : null });
    }
    return n;
  }

  /** A copy to edit, items included, so the original changes only on a save. */
  clone(): Note {
    return cloneOf(this);
  }

  /** The content column: the items' JSON for homework, the document as it is otherwise. */
  private encodedContent(): string | null {
    return this.category === homework ? JSON.stringify(this.items) : this.content;
  }

  toJson(): RowMap {
    return {
      id: this.id,
      content: this.encodedContent(),
      subjectId: this.subjectId,
      classId: this.classId,
      week: this.week,
      status: this.status,
      category: this.category,
      name: this.name,
      ut: this.ut,
    };
  }

  /** The notes that match every filter given (ids and week above 0, category not empty),
   * with their subject's name, last saved first. */
  static async getNote({
    category,
    classId,
    id,
    subjectId,
    week,
  }: {
    category?: string | null;
    classId?: number | null;
    id?: number | null;
    subjectId?: number | null;
    week?: number | null;
  } = {}): Promise<Note[]> {
    const conditions: string[] = [];
    const args: SqlValue[] = [];
    const filter = (condition: string, value: number | null | undefined) => {
      if (value !== undefined && value !== null && value > 0) {
        conditions.push(condition);
        args.push(value);
      }
    };
    filter(" note.id=? ", id);
    filter(" note.subjectId=? ", subjectId);
    if (category !== undefined && category !== null && category !== "") {
      conditions.push(" note.category=? ");
      args.push(category);
    }
    filter(" note.classId=? ", classId);
    filter(" note.week=? ", week);
    const where = conditions.length > 0 ? `where  ${conditions.join(" and ")}` : "";
    const rows = await DBProvider.db.query(
      "select note.id,note.content,note.week ,note.classId ,note.subjectId ,note.category ,note.name ,note.status , note.ut ,subject.name as subjectName from note  LEFT OUTER join subject on  note.subjectId=subject.id  " +
        where +
        "  order by note.ut desc ",
      args,
    );
    return rows.map((row) => Note.fromMap(row));
  }

  /** Every picture source the stored class notes name, once each. A note whose content is no
   * document names every source its text holds, so nothing it may show counts as unnamed. */
  static async namedPictureSources(): Promise<string[]> {
    const rows = await DBProvider.db.query(
      `select distinct json_extract(op.value, '$.attributes.embed.source') as source, null as text
         from note, json_each(case when ${isDocument} then note.content else '[]' end) as op
        where note.category <> '${homework}'
          and json_extract(op.value, '$.attributes.embed.type') = 'image'
          and json_type(op.value, '$.attributes.embed.source') = 'text'
       union all
       select null, note.content from note
        where note.category <> '${homework}' and not (${isDocument})`,
    );
    return rows.flatMap((row) => {
      if (typeof row.source === "string") return [row.source];
      return typeof row.text === "string" ? (row.text.match(sourceInText) ?? []) : [];
    });
  }

  /** Inserts a new note with both times `now`, or rewrites a stored one with `now` as its save
   * time. The record takes the stored content, time and id only once the write succeeded. */
  async saveNote(now: number): Promise<void> {
    if (this.unreadable) throw new Error(`note ${this.id} has unreadable content; not overwritten`);
    const content = this.encodedContent();
    const row = { ...this.toJson(), ut: now };
    if (this.id !== null && this.id > 0) {
      // A stand-in for a stored value that failed its check is not written over it.
      await updateRow(DBProvider.db, Note.table, keepStored(row, this.unread), " id=? ", [this.id]);
    } else {
      this.id = (await insertRow(DBProvider.db, Note.table, { ...row, ct: now })).lastInsertRowid;
    }
    this.content = content;
    this.ut = now;
    this.utText = formatUt(now);
  }
}
