import { DocumentController } from "../../component/rich_text_editor/document_controller";
import { cloneOf } from "../../framework/clone";
import type { Cloneable } from "../../framework/page";
import { Note } from "../../models/note";
import type { Subject } from "../../models/subject";
import { getTranslate } from "../../utils/i18n";
import { decodeNoteDocument, emptyDocument, type NoteDocument } from "../../utils/rich_text";
import { SaveGuard } from "../../utils/save_guard";
import type { EditNoteArgs } from "../home/routes";
import { type HomeworkLine, openingLines } from "./homework_lines";

const homework = "hw";

/** The fields of the homework lines, by the lines' keys, so a line can be given the focus. */
export class LineFocus {
  private readonly fields = new Map<number, HTMLTextAreaElement>();

  attach(key: number, field: HTMLTextAreaElement | null): void {
    if (field) this.fields.set(key, field);
    else this.fields.delete(key);
  }

  /** Focuses the line's field with the caret after its text; nothing once it is gone. */
  focus(key: number): void {
    const field = this.fields.get(key);
    if (!field?.isConnected) return;
    field.focus();
    field.setSelectionRange(field.value.length, field.value.length);
  }
}

/** What a reducer may change; the rest is set once as the page opens. */
export interface EditNoteFields {
  readonly editName: boolean;
  readonly selectSubject: Subject | null;
  readonly items: readonly HomeworkLine[];
  /** The name field's text, which a save stores unless it is empty. */
  readonly nameText: string;
}

export class EditNoteState implements Cloneable<EditNoteState>, EditNoteFields {
  readonly editing: boolean = false;
  readonly showSubjectName: boolean = false;
  readonly editName: boolean = false;
  /** The copy being edited; the opener's note changes only on a save. */
  readonly note: Note = new Note();
  /** The opener's own note, or null for a new one. */
  readonly original: Note | null = null;
  readonly selectSubject: Subject | null = null;
  readonly autofocus: boolean = false;
  readonly items: readonly HomeworkLine[] = [];
  readonly documentController: DocumentController | null = null;
  readonly nameText: string = "";
  /** The stored content could not be read: shown read-only and never saved. */
  readonly unreadable: boolean = false;
  readonly lineFocus: LineFocus = new LineFocus();
  readonly guard: SaveGuard = new SaveGuard();

  constructor(fields: Partial<Omit<EditNoteState, "clone" | "with">> = {}) {
    Object.assign(this, fields);
  }

  /** The opener's note, which a save writes into, stays one object for every copy. */
  clone(): EditNoteState {
    return cloneOf(this, "original");
  }

  with(changes: Partial<EditNoteFields>): EditNoteState {
    return Object.assign(this.clone(), changes);
  }
}

function defaultName(category: string): string {
  return getTranslate(
    category === homework ? "note.homework_default_name" : "note.note_default_name",
  );
}

function openingDocument(note: Note): NoteDocument | null {
  try {
    return decodeNoteDocument(note.content ?? "");
  } catch {
    return null;
  }
}

function newNoteState(a: EditNoteArgs, editing: boolean): EditNoteState {
  const note = new Note();
  note.subjectId = a.subjectId ?? 0;
  note.classId = a.classId ?? 0;
  note.week = a.week ?? 0;
  note.category = a.category ?? "n";
  note.name = a.name !== undefined && a.name !== "" ? a.name : defaultName(note.category);
  const hw = note.category === homework;
  return new EditNoteState({
    editing,
    showSubjectName: a.showSubjectName ?? false,
    note,
    autofocus: true,
    items: hw ? openingLines(null) : [],
    documentController: hw ? null : new DocumentController(emptyDocument()),
    nameText: note.name,
  });
}

function storedNoteState(original: Note, a: EditNoteArgs, editing: boolean): EditNoteState {
  const note = original.clone();
  const hw = note.category === homework;
  const doc = hw ? null : openingDocument(note);
  const unreadable = hw ? note.unreadable : doc === null;
  return new EditNoteState({
    // What cannot be read is never written back.
    editing: editing && !unreadable,
    showSubjectName: a.showSubjectName ?? false,
    note,
    original,
    items: hw && !unreadable ? openingLines(note.items) : [],
    documentController: hw ? null : new DocumentController(doc ?? emptyDocument()),
    nameText: note.name ?? "",
    unreadable,
  });
}

export function initState(args: EditNoteArgs | undefined): EditNoteState {
  const a = args ?? {};
  const editing = a.editing ?? false;
  return a.note ? storedNoteState(a.note, a, editing) : newNoteState(a, editing);
}
