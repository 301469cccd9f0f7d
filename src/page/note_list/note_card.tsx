import type { CSSProperties, ReactNode } from "react";
import { PreviewStrip } from "../../component/note_preview_strip";
import type { HomeworkItem, Note } from "../../models/note";
import { argbToCss, blueColor, lightGreyColor } from "../../utils/colors";
import { getTranslate } from "../../utils/i18n";
import type { CardPreview } from "./card_preview";

const blue = argbToCss(blueColor);

const cardStyle: CSSProperties = {
  display: "block",
  boxSizing: "border-box",
  width: "100%",
  textAlign: "left",
  padding: "12px 16px",
  border: 0,
  borderBottom: `1px solid ${argbToCss(lightGreyColor)}`,
  background: "#fff",
  font: "inherit",
};

const openStyle: CSSProperties = {
  display: "block",
  width: "100%",
  padding: 0,
  border: 0,
  background: "transparent",
  font: "inherit",
  color: "inherit",
  textAlign: "left",
};

const lineClamp = (lines: number): CSSProperties => ({
  display: "-webkit-box",
  WebkitLineClamp: lines,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
});

function HomeworkPreview({ items }: { items: readonly HomeworkItem[] }): ReactNode {
  return (
    <ul style={{ listStyle: "none", margin: "6px 0 0", padding: 0 }}>
      {items.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed preview of at most three
        <li key={i} style={{ display: "flex", gap: 8, alignItems: "flex-start" }}>
          {/* Shows the mark only: the tap stops here and opens nothing, and the key passes it. */}
          <input
            type="checkbox"
            checked={item.status}
            readOnly
            tabIndex={-1}
            aria-label={item.content}
            onClick={(event) => {
              event.preventDefault();
              event.stopPropagation();
            }}
          />
          <span
            style={{
              ...lineClamp(3),
              color: item.status ? "#9e9e9e" : "#000",
              textDecoration: item.status ? "line-through" : "none",
            }}
          >
            {item.content}
          </span>
        </li>
      ))}
    </ul>
  );
}

function ClassNotePreview({ text, images }: { text: string; images: readonly string[] }) {
  return (
    <>
      {text !== "" && (
        <p style={{ ...lineClamp(2), margin: "6px 0 0", color: "#424242" }}>{text}</p>
      )}
      {images.length > 0 && (
        <div style={{ marginTop: 8 }}>
          <PreviewStrip sources={images} />
        </div>
      )}
    </>
  );
}

/** One note of the list: its name, when it was saved, its subject and its preview. */
export function NoteCard(props: {
  note: Note;
  preview: CardPreview | undefined;
  onOpen: () => void;
}): ReactNode {
  const { note, preview, onOpen } = props;
  const subject = note.subjectName !== "" ? note.subjectName : getTranslate("note.no_category");
  return (
    // The button names the card for the keyboard and screen readers; the homework check boxes
    // stay outside it, as no control may hold another. A tap anywhere on the card opens it too.
    // biome-ignore lint/a11y/noStaticElementInteractions: the button inside is the card's control
    // biome-ignore lint/a11y/useKeyWithClickEvents: the button inside takes the keys
    <div style={cardStyle} data-testid="note-card" onClick={onOpen}>
      <button type="button" style={openStyle}>
        <span style={{ display: "block", fontWeight: "bold", fontSize: 16 }}>{note.name}</span>
        <span
          style={{
            display: "block",
            color: blue,
            fontSize: 12,
            marginTop: 2,
            whiteSpace: "pre-wrap",
          }}
        >
          {`${note.utText}  /${subject}/`}
        </span>
      </button>
      {preview?.kind === "note" && <ClassNotePreview text={preview.text} images={preview.images} />}
      {preview?.kind === "homework" && <HomeworkPreview items={preview.items} />}
    </div>
  );
}
