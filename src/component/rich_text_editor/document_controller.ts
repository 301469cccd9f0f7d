import type { NoteDocument } from "../../utils/rich_text";

/** Holds the document of one editor: what it opened with, and the editor's once it runs. */
export class DocumentController {
  private reader: (() => NoteDocument) | null = null;
  /** The sources of the pictures picked in the editor, whether the document still shows
   * them or not. */
  readonly picked: string[] = [];

  constructor(readonly initial: NoteDocument) {}

  /** The document as it stands; the opening one until the editor has loaded. */
  read(): NoteDocument {
    return this.reader ? this.reader() : this.initial;
  }

  attach(reader: (() => NoteDocument) | null): void {
    this.reader = reader;
  }
}
