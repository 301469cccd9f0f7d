import { type CSSProperties, type ReactNode, useRef, useState } from "react";
import { AppBar } from "../../component/app_bar";
import { PreviewStrip } from "../../component/note_preview_strip";
import type { Dispatch } from "../../framework/action";
import type { ViewProps } from "../../framework/page";
import type { ViewContext } from "../../framework/view_context";
import type { Note } from "../../models/note";
import { assetUrl } from "../../utils/asset_url";
import { argbToCss, blueColor, lightGreyColor } from "../../utils/colors";
import { controlLabel } from "../../utils/control_labels";
import { getTranslate } from "../../utils/i18n";
import { summarizeNote } from "../../utils/rich_text";
import type { EditNoteArgs } from "../home/routes";
import { NoteListActionCreator } from "./action";
import { homeworkPreview } from "./homework_preview";
import type { NoteListState } from "./state";

const blue = argbToCss(blueColor);
const rule = `1px solid ${argbToCss(lightGreyColor)}`;

const pageStyle: CSSProperties = {
  position: "relative",
  display: "flex",
  flexDirection: "column",
  height: "100%",
  background: "#fff",
};

const tabBarStyle: CSSProperties = { display: "flex", flex: "none", borderBottom: rule };

const tabStyle = (selected: boolean): CSSProperties => ({
  flex: 1,
  height: 44,
  border: 0,
  background: "transparent",
  fontSize: 15,
  color: selected ? blue : "#9e9e9e",
});

const pagerStyle: CSSProperties = {
  flex: 1,
  display: "flex",
  overflowX: "auto",
  overflowY: "hidden",
  scrollSnapType: "x mandatory",
  scrollbarWidth: "none",
};

const panelStyle: CSSProperties = {
  flex: "0 0 100%",
  scrollSnapAlign: "start",
  overflowY: "auto",
  paddingBottom: 96,
};

const cardStyle: CSSProperties = {
  display: "block",
  boxSizing: "border-box",
  width: "100%",
  textAlign: "left",
  padding: "12px 16px",
  border: 0,
  borderBottom: rule,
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

const addStyle: CSSProperties = {
  position: "absolute",
  right: 24,
  bottom: 32,
  width: 56,
  height: 56,
  padding: 0,
  border: 0,
  background: "transparent",
};

function title(state: NoteListState): string {
  const { notebook } = state;
  if (notebook.id === 0) return getTranslate("note.all_note");
  return notebook.subjectName ? notebook.subjectName : (notebook.name ?? "");
}

function HomeworkPreview({ note }: { note: Note }): ReactNode {
  return (
    <ul style={{ listStyle: "none", margin: "6px 0 0", padding: 0 }}>
      {homeworkPreview(note.items).map((item, i) => (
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

function ClassNotePreview({ note }: { note: Note }): ReactNode {
  const summary = summarizeNote(note);
  return (
    <>
      {summary.text !== "" && (
        <p style={{ ...lineClamp(2), margin: "6px 0 0", color: "#424242" }}>{summary.text}</p>
      )}
      {summary.images.length > 0 && (
        <div style={{ marginTop: 8 }}>
          <PreviewStrip sources={summary.images} />
        </div>
      )}
    </>
  );
}

function NoteCard({ note, onOpen }: { note: Note; onOpen: () => void }): ReactNode {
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
      {note.category === "n" ? <ClassNotePreview note={note} /> : <HomeworkPreview note={note} />}
    </div>
  );
}

async function openEditor(context: ViewContext, dispatch: Dispatch, args: EditNoteArgs) {
  const saved = await context.navigator.pushNamed("edit_note", args);
  if (saved) dispatch(NoteListActionCreator.onUpdateNote(saved));
}

function NotePanel({
  notes,
  category,
  open,
}: {
  notes: Note[];
  category: "n" | "hw";
  open: (note: Note) => void;
}): ReactNode {
  if (notes.length === 0) {
    return (
      <div style={{ textAlign: "center", paddingTop: 80, color: "#9e9e9e" }}>
        <img src={assetUrl("assets/imgs/tip_emptyNote.png")} alt="" style={{ width: 200 }} />
        <p>
          {getTranslate("note.empty_msg") +
            getTranslate(category === "n" ? "note.note_category" : "note.homework_category")}
        </p>
      </div>
    );
  }
  return notes.map((note) => <NoteCard key={note.id} note={note} onOpen={() => open(note)} />);
}

export function NoteListView({
  state,
  dispatch,
  viewService,
}: ViewProps<NoteListState>): ReactNode {
  const context = viewService.context;
  // Not in the page state: it survives the reloads.
  const [tab, setTab] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  const select = (index: number) => {
    setTab(index);
    const el = pager.current;
    el?.scrollTo({ left: index * el.clientWidth, behavior: "smooth" });
  };
  const open = (note: Note) =>
    openEditor(context, dispatch, {
      note,
      editing: true,
      showSubjectName: state.notebook.id === 0,
    }).catch(context.reportError);
  const add = () =>
    openEditor(context, dispatch, {
      subjectId: state.notebook.subjectId ?? 0,
      category: tab === 0 ? "n" : "hw",
      editing: true,
    }).catch(context.reportError);
  const labels = [getTranslate("note.note_tab"), getTranslate("note.homework_tab")];
  return (
    <main style={pageStyle}>
      <AppBar title={title(state)} />
      <div role="tablist" style={tabBarStyle}>
        {labels.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={tab === i}
            style={tabStyle(tab === i)}
            onClick={() => select(i)}
          >
            <span
              style={{
                display: "inline-block",
                padding: "0 10px 8px",
                borderBottom: tab === i ? `3px solid ${blue}` : "3px solid transparent",
              }}
            >
              {label}
            </span>
          </button>
        ))}
      </div>
      <div
        ref={pager}
        style={pagerStyle}
        onScroll={(event) => {
          const el = event.currentTarget;
          if (el.clientWidth === 0) return;
          const index = Math.round(el.scrollLeft / el.clientWidth);
          if (index !== tab && Math.abs(el.scrollLeft - index * el.clientWidth) < 2) setTab(index);
        }}
      >
        {/* Each panel scrolls: the keyboard reaches it even with no note in it, as a tab panel
            is reached. */}
        {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a tab panel, see above */}
        <section role="tabpanel" aria-label={labels[0]} style={panelStyle} tabIndex={0}>
          <NotePanel notes={state.noteList} category="n" open={open} />
        </section>
        {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a tab panel, see above */}
        <section role="tabpanel" aria-label={labels[1]} style={panelStyle} tabIndex={0}>
          <NotePanel notes={state.homeworkList} category="hw" open={open} />
        </section>
      </div>
      <button
        type="button"
        style={addStyle}
        aria-label={controlLabel(getTranslate, "label.add")}
        onClick={add}
      >
        <img
          src={assetUrl("assets/imgs/icon/notebook_add_list.png")}
          alt=""
          style={{ width: 56 }}
        />
      </button>
    </main>
  );
}
