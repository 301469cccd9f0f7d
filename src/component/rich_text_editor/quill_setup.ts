// Loaded on demand: the editor and its styles stay out of the launch chunk.
import Quill, { Delta, type Parchment, type Range } from "quill";
import type EmbedBlot from "quill/blots/embed";
import "quill/dist/quill.snow.css";
import "./note_editor.css";
import { type ControlLabel, controlLabel } from "../../utils/control_labels";
import { getTranslate } from "../../utils/i18n";
import { embedBreaks, pictureFormat, type QuillOp, ruleFormat } from "../../utils/quill_delta";

/** Draws a picture source into an image of the editor, and says when it is gone. */
export type ShowPicture = (source: string, image: HTMLImageElement) => void;

// Each editor's own, keyed by its scroll: a blot knows its scroll, not its editor, and nothing
// here may keep an editor alive once it is gone.
const pictureShowers = new WeakMap<object, ShowPicture>();

const Embed = Quill.import("blots/embed") as typeof EmbedBlot;

/** A picture that keeps its source as given; the image only shows it. */
class PictureBlot extends Embed {
  static override blotName = pictureFormat;
  static override tagName = "span";
  static override className = "note-picture";

  static override create(value: unknown): HTMLElement {
    // Parchment reads the tag and class of the calling blot.
    // biome-ignore lint/complexity/noThisInStatic: super is the parent blot
    const node = super.create(value) as HTMLElement;
    const source = String(value);
    node.setAttribute("data-source", source);
    const image = document.createElement("img");
    image.alt = "";
    image.dataset.picture = "loading";
    node.append(image);
    return node;
  }

  constructor(scroll: ConstructorParameters<typeof Embed>[0], node: Node) {
    super(scroll, node);
    const image = this.contentNode.querySelector("img");
    if (image) pictureShowers.get(scroll)?.(PictureBlot.value(this.domNode as HTMLElement), image);
  }

  static override value(node: HTMLElement): string {
    return node.getAttribute("data-source") ?? "";
  }
}

class RuleBlot extends Embed {
  static override blotName = ruleFormat;
  static override tagName = "span";
  static override className = "note-rule";

  static override create(value: unknown): HTMLElement {
    // Parchment reads the tag and class of the calling blot.
    // biome-ignore lint/complexity/noThisInStatic: super is the parent blot
    const node = super.create(value) as HTMLElement;
    node.setAttribute("role", "separator");
    return node;
  }

  static override value(): boolean {
    return true;
  }
}

Quill.register(
  { [`formats/${pictureFormat}`]: PictureBlot, [`formats/${ruleFormat}`]: RuleBlot },
  true,
);

// Only what the note document can hold; pasted colours, underline or <img> go.
const formats = [
  "bold",
  "italic",
  "link",
  "header",
  "list",
  "blockquote",
  "code-block",
  pictureFormat,
  ruleFormat,
];

const toolbar = [
  ["image"],
  ["bold", "italic", "link"],
  [{ header: [1, 2, 3, false] }],
  [{ list: "bullet" }, { list: "ordered" }],
  ["blockquote", "code-block"],
  ["hr"],
];

const buttonLabels: Record<string, ControlLabel> = {
  image: "label.picture",
  bold: "label.bold",
  italic: "label.italic",
  link: "label.link",
  "list-bullet": "label.bullet_list",
  "list-ordered": "label.numbered_list",
  blockquote: "label.quote",
  "code-block": "label.code_block",
  hr: "label.rule",
};

export interface NoteEditorOptions {
  initial: QuillOp[];
  editable: boolean;
  autofocus: boolean;
  showPicture: ShowPicture;
  /** The image button: asks where from and inserts what comes back, if anything. */
  onPicture(range: Range, insert: (source: string) => void): void;
}

export interface NoteEditor {
  /** Moves the built editor, its toolbar first, to the end of `host`. */
  attach(host: HTMLElement): void;
  contents(): QuillOp[];
  destroy(): void;
}

/** An editor built ahead of its document, outside the page: its editor, toolbar and link box
 * made, so that opening a note is the document's load alone. */
export interface BlankEditor {
  readonly editable: boolean;
  /** Gives it its document and its callbacks; once only. */
  open(options: NoteEditorOptions): NoteEditor;
}

// Marks the nodes of an editor that waits for its document, until it is opened.
const waitingMark = "waiting";

export function buildBlankEditor(editable: boolean): BlankEditor {
  // The toolbar goes in front of the editor's node, so that node needs a parent.
  const frame = document.createElement("div");
  frame.dataset[waitingMark] = "";
  const container = document.createElement("div");
  frame.append(container);
  let opened: NoteEditorOptions | null = null;
  const quill = new Quill(container, {
    theme: "snow",
    formats,
    readOnly: !editable,
    modules: {
      toolbar: editable
        ? {
            container: toolbar,
            handlers: {
              image: () => {
                // The picker takes the focus, and the selection with it: keep it now.
                const range = quill.getSelection() ?? { index: quill.getLength() - 1, length: 0 };
                opened?.onPicture(range, (source) =>
                  insertEmbed(quill, range, pictureFormat, source),
                );
              },
              hr: () => {
                const range = quill.getSelection() ?? { index: quill.getLength() - 1, length: 0 };
                insertEmbed(quill, range, ruleFormat, true);
              },
            },
          }
        : false,
      // Its "[ ]" prefix makes checklists, which a note document cannot hold.
      keyboard: { bindings: { "list autofill": null } },
      // It would read dropped files into data URLs.
      uploader: { mimetypes: [] },
    },
  });
  // The theme's link box offers its maker's address as a sample.
  container.querySelector(".ql-tooltip input[data-link]")?.setAttribute("data-link", "https://");
  return {
    editable,
    open(options) {
      if (opened) throw new Error("this editor was opened already");
      opened = options;
      delete frame.dataset[waitingMark];
      // In the language of the moment, which may have changed since the build.
      labelToolbar(container.previousElementSibling);
      nameTexts(container, linkTexts);
      pictureShowers.set(quill.scroll, options.showPicture);
      quill.setContents(options.initial as never, "silent");
      // The load changed the editor's own node too: the editor reads those changes now, while
      // it is outside the page, since reading them in the page asks for the selection, which
      // costs a layout.
      quill.update("silent");
      quill.history.clear();
      quill.on("text-change", (_change, _old, source) => {
        if (source === "user") keepEmbedsAlone(quill);
      });
      return {
        attach(host) {
          host.append(...frame.childNodes);
          followScroll(quill);
          if (options.autofocus && editable) quill.focus();
        },
        contents: () => quill.getContents().ops as QuillOp[],
        destroy: () => {
          quill.off("text-change");
          pictureShowers.delete(quill.scroll);
        },
      };
    },
  };
}

/** An editor over the document, built outside the page, so that neither the build nor the
 * document's load does any selection or layout work; `attach` then puts it in at once. */
export function createNoteEditor(options: NoteEditorOptions): NoteEditor {
  return buildBlankEditor(options.editable).open(options);
}

/** The link box scrolls with the text: the theme sets that up only for an editor built in
 * the page. */
function followScroll(quill: Quill): void {
  const tooltip = (quill.theme as { tooltip?: { root: HTMLElement } }).tooltip;
  if (!tooltip) return;
  quill.root.addEventListener("scroll", () => {
    tooltip.root.style.marginTop = `${-quill.root.scrollTop}px`;
  });
}

function labelToolbar(bar: Element | null): void {
  if (!(bar instanceof HTMLElement) || !bar.classList.contains("ql-toolbar")) return;
  nameTexts(bar, headingTexts);
  for (const button of bar.querySelectorAll("button")) {
    const format = [...button.classList].find((c) => c.startsWith("ql-"))?.slice(3) ?? "";
    const value = button.getAttribute("value");
    const label = buttonLabels[value ? `${format}-${value}` : format];
    if (label) button.setAttribute("aria-label", controlLabel(getTranslate, label));
  }
  const heading = bar.querySelector(".ql-header .ql-picker-label");
  heading?.setAttribute("aria-label", controlLabel(getTranslate, "label.heading"));
  // The options show their texts only through the style sheet, which gives them no name.
  for (const option of bar.querySelectorAll(".ql-header .ql-picker-item")) {
    const text = getTranslate(headingOptionTexts[option.getAttribute("data-value") ?? ""] ?? "");
    if (text !== "") option.setAttribute("aria-label", text);
  }
}

const headingOptionTexts: Record<string, string> = {
  "": "note.text_normal",
  "1": "note.heading_1",
  "2": "note.heading_2",
  "3": "note.heading_3",
};

// The theme draws these texts from its style sheet in English; note_editor.css reads them from
// these properties instead, keeping the English where a text is not translated.
const headingTexts: Record<string, string> = {
  "--note-text-normal": "note.text_normal",
  "--note-text-heading-1": "note.heading_1",
  "--note-text-heading-2": "note.heading_2",
  "--note-text-heading-3": "note.heading_3",
};
const linkTexts: Record<string, string> = {
  "--note-text-visit-link": "note.visit_link",
  "--note-text-enter-link": "note.enter_link",
  "--note-text-remove-link": "note.remove_link",
  "--note-text-edit-link": "op.edit",
  "--note-text-save-link": "op.save",
};

function nameTexts(element: HTMLElement, texts: Record<string, string>): void {
  for (const [property, key] of Object.entries(texts)) {
    const text = getTranslate(key);
    if (text !== "") element.style.setProperty(property, cssString(text));
  }
}

function cssString(text: string): string {
  return `"${text.replace(/[\\"]/g, "\\$&").replace(/\n/g, "\\a ")}"`;
}

function charAt(quill: Quill, index: number): string | null {
  if (index < 0 || index >= quill.getLength()) return null;
  const insert = quill.getContents(index, 1).ops[0]?.insert;
  return typeof insert === "string" ? insert : "\uFFFC";
}

/** Puts an embed where the range was, alone on its line, in one change. */
function insertEmbed(quill: Quill, range: Range, format: string, value: unknown): void {
  const { lineBefore, lineAfter } = embedBreaks(
    range.index === 0 ? null : charAt(quill, range.index - 1),
    charAt(quill, range.index + range.length),
  );
  const change = new Delta().retain(range.index).delete(range.length);
  if (lineBefore) change.insert("\n");
  change.insert({ [format]: value });
  if (lineAfter) change.insert("\n");
  quill.updateContents(change, "user");
  quill.setSelection(range.index + (lineBefore ? 1 : 0) + 2, 0, "user");
}

/** Gives every embed that shares its line (text typed or pasted beside it, two lines joined)
 * a line of its own again. */
function keepEmbedsAlone(quill: Quill): void {
  const embeds = quill.scroll.descendants(
    (blot: Parchment.Blot) => blot instanceof PictureBlot || blot instanceof RuleBlot,
  );
  // From the end, so the places of those before stay as they were.
  for (const embed of embeds.reverse()) {
    const index = quill.getIndex(embed);
    if (charAt(quill, index + 1) !== "\n") quill.insertText(index + 1, "\n", "user");
    const [, offset] = quill.getLine(index);
    if (offset > 0) quill.insertText(index, "\n", "user");
  }
}
