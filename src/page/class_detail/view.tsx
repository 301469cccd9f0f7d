/*
 * Draws one class as three cards: its facts, its note and its homework. Nothing is stored here: a
 * tap either dispatches an action or pushes an editor page, and the result that editor hands back
 * decides whether a follow-up action is dispatched. The class editor receives the state's own
 * class object, while the note editor gets arguments built for that one opening. Both note cards
 * open from a click handler on the whole card, so a control inside them has to stop its own clicks
 * from reaching it.
 */
import type { CSSProperties, ReactNode } from "react";
import { AppBar, AppBarAction } from "../../component/app_bar";
import { PreviewStrip } from "../../component/note_preview_strip";
import type { Dispatch } from "../../framework/action";
import type { ViewProps } from "../../framework/page";
import type { ViewContext } from "../../framework/view_context";
import type { HomeworkItem, Note } from "../../models/note";
import { showConfirm } from "../../utils/alert";
import { argbToCss, blueColor, lightGreyColor } from "../../utils/colors";
import { controlLabel } from "../../utils/control_labels";
import { getTranslate } from "../../utils/i18n";
import {
  deleteIcon,
  homeworkIcon,
  noteIcon,
  roomIcon,
  teacherIcon,
  timeIcon,
} from "../../utils/icon";
import { periodRowText } from "../../utils/period_text";
import type { NoteSummary } from "../../utils/rich_text";
import type { EditNoteArgs } from "../home/routes";
import { ClassDetailActionCreator } from "./action";
import type { ClassDetailState } from "./state";

const pageStyle: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  height: "100%",
  background: argbToCss(lightGreyColor),
};

/**
 * Takes the height the app bar leaves and scrolls inside it, so the bar stays in place while a
 * long homework list moves. This relies on the page's height of 100%.
 */
const bodyStyle: CSSProperties = {
  flex: 1,
  overflowY: "auto",
  padding: 12,
  display: "flex",
  flexDirection: "column",
  gap: 12,
};

const cardStyle: CSSProperties = {
  background: "#fff",
  borderRadius: 8,
  padding: "8px 16px",
};

const factRow: CSSProperties = {
  display: "flex",
  alignItems: "center",
  gap: 10,
  minHeight: 40,
  fontSize: 15,
};

// A subject name of two lines beside it must not squeeze the label (Chinese breaks between any
// two characters), nor a name of one long word push it off the card.
const editStyle: CSSProperties = {
  marginLeft: "auto",
  flexShrink: 0,
  whiteSpace: "nowrap",
  height: 30,
  padding: "0 14px",
  border: 0,
  borderRadius: 15,
  background: argbToCss(blueColor),
  color: "#fff",
  fontSize: 14,
};

/**
 * A flex item does not shrink below its longest unbreakable content by default; the zero minimum
 * and breaking anywhere together let a long name wrap beside the edit button.
 */
const subjectNameStyle: CSSProperties = { fontSize: 17, minWidth: 0, overflowWrap: "anywhere" };

const headerStyle: CSSProperties = { ...factRow, fontWeight: 600, cursor: "pointer" };

/**
 * The cut after two lines needs the -webkit-box display, the vertical orientation and the hidden
 * overflow together; without one of them the rest of the text shows.
 */
const previewStyle: CSSProperties = {
  margin: "0 0 8px 40px",
  color: "#555",
  display: "-webkit-box",
  WebkitBoxOrient: "vertical",
  WebkitLineClamp: 2,
  overflow: "hidden",
};

const itemRow: CSSProperties = {
  display: "flex",
  alignItems: "flex-start",
  gap: 8,
  margin: "0 0 8px 40px",
};

const itemText = (done: boolean): CSSProperties => ({
  display: "-webkit-box",
  WebkitBoxOrient: "vertical",
  WebkitLineClamp: 3,
  overflow: "hidden",
  overflowWrap: "anywhere",
  color: done ? "#9e9e9e" : "#000",
  textDecoration: done ? "line-through" : "none",
});

const greyText: CSSProperties = { color: "#9e9e9e" };

const chevron = (
  <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" style={{ marginLeft: "auto" }}>
    <path fill="#9e9e9e" d="M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z" />
  </svg>
);

/**
 * Null and the empty string both count as missing: a class with no room gets the translation of
 * "room.name" in grey, while a stored room name is drawn as it is in the normal colour.
 */
function fact(icon: ReactNode, text: string | null, missingKey: string): ReactNode {
  const missing = text === null || text === "";
  return (
    <div style={factRow}>
      {icon}
      <span style={missing ? greyText : undefined}>
        {missing ? getTranslate(missingKey) : text}
      </span>
    </div>
  );
}

function openNote(
  context: ViewContext,
  dispatch: Dispatch,
  state: ClassDetailState,
  category: "n" | "hw",
): void {
  // The category picks both the note handed over and the default name below, so "hw" sends the
  // homework with the homework name. When there is no such note yet, the arguments carry no note
  // key at all rather than a null one.
  const note = category === "n" ? state.classNote : state.classHomework;
  const args: EditNoteArgs = {
    classId: state.classInfo.id ?? 0,
    subjectId: state.classInfo.subjectId ?? 0,
    category,
    editing: true,
    week: state.week,
    name: getTranslate(category === "n" ? "note.class_default_name" : "note.homework_default_name"),
    ...(note === null ? {} : { note }),
  };
  // An undefined result means the editor was left without an answer, and the page stays as it is;
  // any other result dispatches init. A rejected navigation goes to the context's error report.
  context.navigator.pushNamed("edit_note", args).then((saved) => {
    if (saved !== undefined) dispatch(ClassDetailActionCreator.init());
  }, context.reportError);
}

/**
 * The index sent with a toggle is the item's place in homework.items, so the list must be drawn
 * unfiltered and in stored order, or a tick would reach another item. Only a status of exactly
 * true counts as done. The box is controlled by the state, so it changes once a new state arrives,
 * not by the click alone.
 */
function homeworkItems(homework: Note | null, dispatch: Dispatch): ReactNode {
  if (homework === null) return null;
  return homework.items.map((item: HomeworkItem, index) => (
    // Items are plain records that may repeat; their place is their identity.
    // biome-ignore lint/suspicious/noArrayIndexKey: see above
    <div key={index} style={itemRow}>
      <input
        type="checkbox"
        aria-label={item.content}
        // The box flips the item; only the rest of the card opens the editor.
        onClick={(event) => event.stopPropagation()}
        checked={item.status === true}
        style={{ accentColor: argbToCss(blueColor), margin: "3px 0 0" }}
        onChange={() => dispatch(ClassDetailActionCreator.updateTodoStatus(index))}
      />
      <span style={itemText(item.status === true)}>{item.content}</span>
    </div>
  ));
}

export function ClassDetailView({ state, dispatch, viewService }: ViewProps<ClassDetailState>) {
  const context = viewService.context;
  const info = state.classInfo;
  // The tap only asks; the delete is dispatched from the callback given to showConfirm, with the
  // id of the class drawn at that time.
  const deleteAction = (
    <AppBarAction
      label={controlLabel(getTranslate, "label.delete")}
      onClick={() =>
        showConfirm(context, () => dispatch(ClassDetailActionCreator.deleteClass(info.id)), {
          message: "msg.delete",
        })
      }
    >
      {deleteIcon}
    </AppBarAction>
  );
  const editClass = () => {
    // The editor works on a clone of this object and, after a save, writes the new values back
    // into the object itself. By the time it answers true, info already holds them, and
    // updateClass is dispatched to follow up. Any other answer dispatches nothing.
    context.navigator.pushNamed("edit_class", { class: info }).then((saved) => {
      if (saved === true) dispatch(ClassDetailActionCreator.updateClass(info.id));
    }, context.reportError);
  };
  return (
    <main style={pageStyle}>
      <AppBar title={getTranslate("appbar.title.class_detail")} actions={deleteAction} />
      <div style={bodyStyle}>
        <section style={cardStyle}>
          <div style={factRow}>
            <strong style={subjectNameStyle}>{info.subjectName}</strong>
            <button type="button" style={editStyle} onClick={editClass}>
              {getTranslate("op.edit")}
            </button>
          </div>
          <div style={factRow}>
            {timeIcon}
            <span>{periodRowText(info.weekday, info.classPeriod)}</span>
          </div>
          {fact(roomIcon, info.classRoomName, "room.name")}
          {fact(teacherIcon, info.teacherName, "teacher.name")}
        </section>
        <NoteSection
          icon={noteIcon}
          title={getTranslate("note.note_tab")}
          onOpen={() => openNote(context, dispatch, state, "n")}
        >
          {state.noteSummary !== null && <NotePreview summary={state.noteSummary} />}
        </NoteSection>
        <NoteSection
          icon={homeworkIcon}
          title={getTranslate("note.homework_tab")}
          onOpen={() => openNote(context, dispatch, state, "hw")}
        >
          {homeworkItems(state.classHomework, dispatch)}
        </NoteSection>
      </div>
    </main>
  );
}

const plainButton: CSSProperties = {
  width: "100%",
  border: 0,
  padding: 0,
  background: "transparent",
  font: "inherit",
  textAlign: "left",
  color: "inherit",
};

/** A card whose header row opens the note; a tap anywhere on the card opens it too. */
function NoteSection(props: {
  icon: ReactNode;
  title: string;
  onOpen: () => void;
  children: ReactNode;
}): ReactNode {
  // The header button has no handler of its own: its click, also the one the browser fires for
  // Enter or Space, bubbles up to the section. Giving the button onOpen as well would open the
  // editor twice for one tap.
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the header row is the card's button
    <section style={cardStyle} aria-label={props.title} onClick={props.onOpen}>
      <button type="button" style={{ ...headerStyle, ...plainButton }}>
        {props.icon}
        {props.title}
        {chevron}
      </button>
      {props.children}
    </section>
  );
}

/** The class note's first line and its first pictures; a note that cannot be read shows as
 * empty rather than breaking the page. */
function NotePreview({ summary }: { summary: NoteSummary }): ReactNode {
  // Text and pictures are left out independently, so a summary with neither leaves just the card's
  // header row.
  return (
    <>
      {summary.text !== "" && <p style={previewStyle}>{summary.text}</p>}
      {summary.images.length > 0 && (
        <div style={{ margin: "0 0 8px 40px" }}>
          <PreviewStrip sources={summary.images} />
        </div>
      )}
    </>
  );
}
