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

/** The name field's text, read at save time. */
export class TextController {
  constructor(public text: string) {}
}

/** The fields of the homework lines, so a line can be given the focus by its record. */
export class LineFocus {
  private readonly fields = new Map<HomeworkLine, HTMLTextAreaElement>();

  attach(line: HomeworkLine, field: HTMLTextAreaElement | null): void {
    if (field) this.fields.set(line, field);
    else this.fields.delete(line);
  }

  /** Focuses the line's field with the caret after its text; nothing once it is gone. */
  focus(line: HomeworkLine): void {
    const field = this.fields.get(line);
    if (!field?.isConnected) return;
    field.focus();
    field.setSelectionRange(field.value.length, field.value.length);
  }
}

export class EditNoteState implements Cloneable<EditNoteState> {
  editing = false;
  showSubjectName = false;
  editName = false;
  /** The copy being edited; the opener's note changes only on a save. */
  note: Note = new Note();
  /** The opener's own note, or null for a new one. */
  original: Note | null = null;
  selectSubject: Subject | null = null;
  autofocus = false;
  items: HomeworkLine[] = [];
  documentController: DocumentController | null = null;
  nameController = new TextController("");
  lineFocus = new LineFocus();
  guard = new SaveGuard();
  /** The stored content could not be read: shown read-only and never saved. */
  unreadable = false;

  /** The opener's note, which a save writes into, and the lines, which change in place as
   * the person types, stay one object for every copy. */
  clone(): EditNoteState {
    return cloneOf(this, "original", "items");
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

export function initState(args: EditNoteArgs | undefined): EditNoteState {
  const a = args ?? {};
  const s = new EditNoteState();
  s.editing = a.editing ?? false;
  s.showSubjectName = a.showSubjectName ?? false;
  if (!a.note) {
    const note = new Note();
    note.subjectId = a.subjectId ?? 0;
    note.classId = a.classId ?? 0;
    note.week = a.week ?? 0;
    note.category = a.category ?? "n";
    note.name = a.name !== undefined && a.name !== "" ? a.name : defaultName(note.category);
    s.note = note;
    s.autofocus = true;
    if (note.category === homework) s.items = openingLines(null);
    else s.documentController = new DocumentController(emptyDocument());
  } else {
    s.original = a.note;
    s.note = a.note.clone();
    if (s.note.category === homework) {
      s.unreadable = s.note.unreadable;
      s.items = s.unreadable ? [] : openingLines(s.note.items);
    } else {
      const doc = openingDocument(s.note);
      s.unreadable = doc === null;
      s.documentController = new DocumentController(doc ?? emptyDocument());
    }
    // What cannot be read is never written back.
    if (s.unreadable) s.editing = false;
  }
  s.nameController = new TextController(s.note.name ?? "");
  return s;
}
