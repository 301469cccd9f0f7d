/*
 * Draws a notebook's notes in two side-by-side panels, class notes and homework, under a bar of
 * tabs and with a floating add button. The page state supplies the lists and previews, while the
 * selected tab lives in the component: a tapped tab scrolls the pager, and a pager at rest on
 * another panel reports its index back. Opening or adding a note goes through the editor route,
 * and a note that comes back saved is dispatched so that the lists are read again.
 */
import { type CSSProperties, type ReactNode, type RefObject, useRef, useState } from "react";
import { AppBar } from "../../component/app_bar";
import type { Dispatch } from "../../framework/action";
import type { ViewProps } from "../../framework/page";
import type { ViewContext } from "../../framework/view_context";
import type { Note } from "../../models/note";
import { assetUrl } from "../../utils/asset_url";
import { argbToCss, blueColor, lightGreyColor } from "../../utils/colors";
import { controlLabel } from "../../utils/control_labels";
import { getTranslate } from "../../utils/i18n";
import type { EditNoteArgs } from "../home/routes";
import { NoteListActionCreator } from "./action";
import type { CardPreview } from "./card_preview";
import { NoteCard } from "./note_card";
import type { NoteListState } from "./state";

const blue = argbToCss(blueColor);

/**
 * Relative, so that the absolutely placed add button is measured from the page and stays put while
 * a panel scrolls.
 */
const pageStyle: CSSProperties = {
  position: "relative",
  display: "flex",
  flexDirection: "column",
  height: "100%",
  background: "#fff",
};

const tabBarStyle: CSSProperties = {
  display: "flex",
  flex: "none",
  borderBottom: `1px solid ${argbToCss(lightGreyColor)}`,
};

const tabStyle = (selected: boolean): CSSProperties => ({
  flex: 1,
  height: 44,
  border: 0,
  background: "transparent",
  fontSize: 15,
  color: selected ? blue : "#9e9e9e",
});

/**
 * Mandatory snapping makes a swipe end at a panel's start, which the scroll handler relies on to
 * recognise a panel at rest.
 */
const pagerStyle: CSSProperties = {
  flex: 1,
  display: "flex",
  overflowX: "auto",
  overflowY: "hidden",
  scrollSnapType: "x mandatory",
  scrollbarWidth: "none",
};

/**
 * The bottom padding lets the last card scroll clear of the add button, which takes up 32 + 56 =
 * 88 pixels from the bottom; 96 leaves 8 to spare.
 */
const panelStyle: CSSProperties = {
  flex: "0 0 100%",
  scrollSnapAlign: "start",
  overflowY: "auto",
  paddingBottom: 96,
};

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
  // Id 0 is the notebook of all notes. Any other shows its subject's name, or its own name when
  // the subject's is empty or missing.
  if (notebook.id === 0) return getTranslate("note.all_note");
  return notebook.subjectName ? notebook.subjectName : (notebook.name ?? "");
}

/**
 * Waits for the route's result: a note makes the page read its lists again, and an empty result
 * leaves them as they are. Failures pass to the caller, which has to catch them.
 */
async function openEditor(context: ViewContext, dispatch: Dispatch, args: EditNoteArgs) {
  const saved = await context.navigator.pushNamed("edit_note", args);
  if (saved) dispatch(NoteListActionCreator.onUpdateNote(saved));
}

function TabBar(props: {
  labels: readonly string[];
  tab: number;
  onSelect: (index: number) => void;
}): ReactNode {
  return (
    <div role="tablist" style={tabBarStyle}>
      {props.labels.map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={props.tab === i}
          style={tabStyle(props.tab === i)}
          onClick={() => props.onSelect(i)}
        >
          <span
            style={{
              display: "inline-block",
              padding: "0 10px 8px",
              borderBottom: props.tab === i ? `3px solid ${blue}` : "3px solid transparent",
            }}
          >
            {label}
          </span>
        </button>
      ))}
    </div>
  );
}

/** The two panels side by side; a swipe that comes to rest on a panel selects its tab. */
function Pager(props: {
  pager: RefObject<HTMLDivElement | null>;
  tab: number;
  onSettle: (index: number) => void;
  children: ReactNode;
}): ReactNode {
  return (
    <div
      ref={props.pager}
      style={pagerStyle}
      onScroll={(event) => {
        const el = event.currentTarget;
        // Without a width the division below would give no usable index.
        if (el.clientWidth === 0) return;
        const index = Math.round(el.scrollLeft / el.clientWidth);
        // At width 400, a scroll position of 300 rounds to panel 1 but is 100 away, so nothing is
        // selected yet; at 399 it is within 2 pixels and tab 1 is selected. The tolerance allows
        // for fractional positions.
        if (index !== props.tab && Math.abs(el.scrollLeft - index * el.clientWidth) < 2) {
          props.onSettle(index);
        }
      }}
    >
      {props.children}
    </div>
  );
}

function NotePanel(props: {
  label: string;
  notes: readonly Note[];
  previews: ReadonlyMap<number | null, CardPreview>;
  category: "n" | "hw";
  open: (note: Note) => void;
}): ReactNode {
  const { notes, category, open } = props;
  return (
    // The panel scrolls: the keyboard reaches it even with no note in it, as a tab panel is
    // reached.
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a tab panel, see above
    <section role="tabpanel" aria-label={props.label} style={panelStyle} tabIndex={0}>
      {notes.length === 0 ? (
        <div style={{ textAlign: "center", paddingTop: 80, color: "#9e9e9e" }}>
          <img src={assetUrl("assets/imgs/tip_emptyNote.png")} alt="" style={{ width: 200 }} />
          <p>
            {getTranslate("note.empty_msg") +
              getTranslate(category === "n" ? "note.note_category" : "note.homework_category")}
          </p>
        </div>
      ) : (
        notes.map((note) => (
          <NoteCard
            key={note.id}
            note={note}
            preview={props.previews.get(note.id)}
            onOpen={() => open(note)}
          />
        ))
      )}
    </section>
  );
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
  // The list of all notes can mix subjects, so the editor is asked to show the subject's name only
  // there.
  const open = (note: Note) =>
    openEditor(context, dispatch, {
      note,
      editing: true,
      showSubjectName: state.notebook.id === 0,
    }).catch(context.reportError);
  // The new note takes the category of the selected tab, and subject 0 when the notebook has none.
  const add = () =>
    openEditor(context, dispatch, {
      subjectId: state.notebook.subjectId ?? 0,
      category: tab === 0 ? "n" : "hw",
      editing: true,
    }).catch(context.reportError);
  // The order counts: a panel's index is its tab number and its place in the pager, and adding
  // takes index 0 for class notes.
  const panels = [
    { category: "n", label: getTranslate("note.note_tab"), notes: state.noteList },
    { category: "hw", label: getTranslate("note.homework_tab"), notes: state.homeworkList },
  ] as const;
  return (
    <main style={pageStyle}>
      <AppBar title={title(state)} />
      <TabBar labels={panels.map((panel) => panel.label)} tab={tab} onSelect={select} />
      <Pager pager={pager} tab={tab} onSettle={setTab}>
        {panels.map((panel) => (
          <NotePanel
            key={panel.category}
            label={panel.label}
            notes={panel.notes}
            previews={state.previews}
            category={panel.category}
            open={open}
          />
        ))}
      </Pager>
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
