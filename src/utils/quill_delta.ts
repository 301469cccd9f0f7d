import { embedChar, type NoteAttributes, type NoteDocument, type NoteOp } from "./rich_text";

/** The editor's names of the two inline embeds. */
export const pictureFormat = "note-image";
export const ruleFormat = "note-hr";

/** One op of the editor's own delta, as far as a full document goes. */
export interface QuillOp {
  insert?: string | Record<string, unknown>;
  attributes?: Record<string, unknown>;
  retain?: unknown;
  delete?: unknown;
}

const blockToQuill: Record<string, Record<string, unknown>> = {
  ul: { list: "bullet" },
  ol: { list: "ordered" },
  quote: { blockquote: true },
  code: { "code-block": true },
};

function attributesToQuill(attributes: NoteAttributes): Record<string, unknown> | undefined {
  const out: Record<string, unknown> = {};
  if (attributes.b === true) out.bold = true;
  if (attributes.i === true) out.italic = true;
  if (typeof attributes.a === "string") out.link = attributes.a;
  const block = attributes.block === undefined ? undefined : blockToQuill[attributes.block];
  // The editor holds one line format: a block wins over a heading.
  if (block) Object.assign(out, block);
  else if (attributes.heading === 1 || attributes.heading === 2 || attributes.heading === 3) {
    out.header = attributes.heading;
  }
  return Object.keys(out).length > 0 ? out : undefined;
}

function embedToQuill(op: NoteOp): QuillOp | null {
  const embed = op.attributes?.embed as { type?: unknown; source?: unknown } | undefined;
  if (embed === undefined) return null;
  if (embed.type === "image" && typeof embed.source === "string") {
    return { insert: { [pictureFormat]: embed.source } };
  }
  if (embed.type === "hr") return { insert: { [ruleFormat]: true } };
  // An embed of a kind this app does not know keeps its place as plain text.
  return { insert: op.insert };
}

/** The note document as the editor's delta ops. */
export function toQuill(doc: NoteDocument): QuillOp[] {
  return doc.map((op) => {
    const embed = embedToQuill(op);
    if (embed) return embed;
    const attributes = op.attributes && attributesToQuill(op.attributes);
    return attributes ? { insert: op.insert, attributes } : { insert: op.insert };
  });
}

function attributesFromQuill(attributes: Record<string, unknown>): NoteAttributes | undefined {
  const out: NoteAttributes = {};
  if (attributes.bold === true) out.b = true;
  if (attributes.italic === true) out.i = true;
  if (typeof attributes.link === "string") out.a = attributes.link;
  const header = attributes.header;
  if (header === 1 || header === 2 || header === 3) out.heading = header;
  const list = attributes.list;
  if (list === "ordered") out.block = "ol";
  else if (list === "bullet" || list === "checked" || list === "unchecked") out.block = "ul";
  else if (attributes.blockquote) out.block = "quote";
  else if (attributes["code-block"]) out.block = "code";
  return Object.keys(out).length > 0 ? out : undefined;
}

function embedFromQuill(insert: Record<string, unknown>): NoteOp | null {
  const source = insert[pictureFormat];
  if (typeof source === "string") {
    return { insert: embedChar, attributes: { embed: { type: "image", source } } };
  }
  if (ruleFormat in insert) return { insert: embedChar, attributes: { embed: { type: "hr" } } };
  return null;
}

function sameAttributes(a: NoteAttributes | undefined, b: NoteAttributes | undefined): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/** The line formats a break put in beside an embed takes from the line it splits. */
function lineAttributes(attributes: NoteAttributes | undefined): NoteAttributes | undefined {
  if (attributes === undefined) return undefined;
  const out: NoteAttributes = {};
  if (attributes.heading !== undefined) out.heading = attributes.heading;
  if (attributes.block !== undefined) out.block = attributes.block;
  return Object.keys(out).length > 0 ? out : undefined;
}

function lineBreak(attributes: NoteAttributes | undefined): NoteOp {
  return attributes ? { insert: "\n", attributes } : { insert: "\n" };
}

/** The runs as the document stores them: every embed alone on its line, a break put in where
 * text (or another embed) shares its line, carrying that line's formats. */
function embedsAlone(runs: readonly NoteOp[]): NoteOp[] {
  const out: NoteOp[] = [];
  // The formats of the line each embed stands in, found from the end.
  const lineOf: (NoteAttributes | undefined)[] = new Array(runs.length);
  let line: NoteAttributes | undefined;
  for (let i = runs.length - 1; i >= 0; i--) {
    const run = runs[i]!;
    // A run's formats are its breaks' too, so the first break after an embed names its line.
    if (run.attributes?.embed === undefined && run.insert.includes("\n")) {
      line = lineAttributes(run.attributes);
    }
    lineOf[i] = line;
  }
  let atLineStart = true;
  runs.forEach((run, i) => {
    if (run.attributes?.embed === undefined) {
      out.push(run);
      atLineStart = run.insert.endsWith("\n");
      return;
    }
    if (!atLineStart) out.push(lineBreak(lineOf[i]));
    out.push(run);
    const next = runs[i + 1];
    if (next === undefined || !next.insert.startsWith("\n") || next.attributes?.embed) {
      out.push(lineBreak(lineOf[i]));
      atLineStart = true;
    } else {
      atLineStart = false;
    }
  });
  return out;
}

/** The editor's delta as a note document: the app's attribute names, embeds as U+200B runs
 * alone on their lines, formats it does not know dropped, equal neighbours merged, ending
 * with "\n". */
export function fromQuill(ops: readonly QuillOp[]): NoteDocument {
  const runs: NoteOp[] = [];
  for (const op of ops) {
    if (typeof op.insert === "string") {
      if (op.insert === "") continue;
      const attributes = op.attributes && attributesFromQuill(op.attributes);
      runs.push(attributes ? { insert: op.insert, attributes } : { insert: op.insert });
    } else if (op.insert !== undefined && op.insert !== null) {
      // Formats the editor lets a person put on an embed (bold over a picture) are dropped.
      const embed = embedFromQuill(op.insert);
      if (embed) runs.push(embed);
    }
  }
  const doc: NoteDocument = [];
  const push = (op: NoteOp) => {
    const last = doc.at(-1);
    if (
      last &&
      last.attributes?.embed === undefined &&
      op.attributes?.embed === undefined &&
      sameAttributes(last.attributes, op.attributes)
    ) {
      last.insert += op.insert;
    } else {
      doc.push({ ...op });
    }
  };
  for (const op of embedsAlone(runs)) push(op);
  if (!doc.at(-1)?.insert.endsWith("\n")) push({ insert: "\n" });
  return doc;
}

/** Where a picture goes at `index`: a "\n" before it unless the text before ends a line (or
 * it opens the document), a "\n" after it unless the text after starts one. */
export function embedBreaks(
  before: string | null,
  after: string | null,
): {
  lineBefore: boolean;
  lineAfter: boolean;
} {
  return {
    lineBefore: before !== null && before !== "\n",
    lineAfter: after !== "\n",
  };
}
