/*
 * Draws the note editor: the name, the subject when asked for, a notice for unreadable content,
 * and below them the homework lines or the rich text editor, depending on the note's category. The
 * save action appears only in editing mode. The name is plain text until the pencil is tapped,
 * which swaps in a field for as long as the page is open. Changes to name, subject and homework
 * leave as actions, whereas the rich text is held by its document controller, from which a save
 * reads it.
 */
import type { CSSProperties, ReactNode } from "react";
import { AppBar, AppBarTextAction } from "../../component/app_bar";
import { limitedField } from "../../component/limited_field";
import { RichTextEditor } from "../../component/rich_text_editor/rich_text_editor";
import type { ViewProps } from "../../framework/page";
import { accentBlueColor, argbToCss, blueColor } from "../../utils/colors";
import { getTranslate } from "../../utils/i18n";
import { EditNoteActionCreator } from "./action";
import { HomeworkEditor } from "./homework_editor";
import type { EditNoteState } from "./state";

const maxNameLength = 30;

const pageStyle: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  height: "100%",
  background: "#fff",
};

const nameRowStyle: CSSProperties = {
  display: "flex",
  alignItems: "center",
  gap: 8,
  padding: "8px 16px 0",
  minHeight: 40,
};

/**
 * The zero minimum width lets the text shrink below its natural width inside the flex row; without
 * it a long name would widen the row instead of ending in an ellipsis.
 */
const nameTextStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  fontSize: 18,
  fontWeight: 500,
  overflow: "hidden",
  textOverflow: "ellipsis",
  whiteSpace: "nowrap",
};

// The theme's primary colour is white, so the outline names its own.
const nameFieldStyle: CSSProperties = {
  flex: 1,
  height: 40,
  padding: "0 12px",
  fontSize: 16,
  border: "1px solid #9e9e9e",
  borderRadius: 4,
  outlineColor: argbToCss(blueColor),
};

/**
 * Aligned to the start so that the button is only as wide as its text; the column would otherwise
 * stretch it across the page.
 */
const subjectStyle: CSSProperties = {
  alignSelf: "flex-start",
  margin: "4px 16px 0",
  padding: 0,
  border: 0,
  background: "transparent",
  color: argbToCss(accentBlueColor),
  fontSize: 13,
  textDecoration: "underline",
};

const unreadableStyle: CSSProperties = {
  margin: "8px 16px",
  padding: "8px 12px",
  background: "#fff3e0",
  color: "#8d4b00",
  borderRadius: 4,
  fontSize: 14,
};

/**
 * A subject picked on this page wins over the one stored in the note, even if it has no name and
 * gives an empty label. Without a pick, a subject id of 5 gives the stored name, while null or 0
 * counts as no subject and gives the no-category text.
 */
function subjectLabel(state: EditNoteState): string {
  if (state.selectSubject) return state.selectSubject.name ?? "";
  if ((state.note.subjectId ?? 0) > 0) return state.note.subjectName;
  return getTranslate("note.no_category");
}

export function EditNoteView({ state, dispatch }: ViewProps<EditNoteState>): ReactNode {
  // Passes the typed name to the state, where a save picks it up. The input is uncontrolled, so
  // the state's text is its starting value only and is not written back while typing.
  const nameHandlers = limitedField(maxNameLength, (text) =>
    dispatch(EditNoteActionCreator.typeName(text)),
  );
  return (
    <main style={pageStyle}>
      <AppBar
        title=""
        actions={
          state.editing ? (
            <AppBarTextAction
              text={getTranslate("op.save")}
              onClick={() => dispatch(EditNoteActionCreator.save())}
            />
          ) : undefined
        }
      />
      <div style={nameRowStyle}>
        {state.editName ? (
          <input
            type="text"
            style={nameFieldStyle}
            placeholder={getTranslate("note.name")}
            aria-label={getTranslate("note.name")}
            defaultValue={state.nameText}
            {...nameHandlers}
          />
        ) : (
          <>
            <button
              type="button"
              aria-label={getTranslate("note.name")}
              style={{ border: 0, background: "transparent", fontSize: 20, padding: 0 }}
              onClick={() => dispatch(EditNoteActionCreator.editName())}
            >
              ✎
            </button>
            <span style={nameTextStyle}>{state.nameText}</span>
          </>
        )}
      </div>
      {state.showSubjectName && (
        <button
          type="button"
          style={subjectStyle}
          onClick={() => dispatch(EditNoteActionCreator.pickSubject())}
        >
          {`@ ${subjectLabel(state)}`}
        </button>
      )}
      {state.unreadable && (
        <p role="alert" style={unreadableStyle}>
          {getTranslate("note.unreadable")}
        </p>
      )}
      {state.note.category === "hw" ? (
        <HomeworkEditor state={state} dispatch={dispatch} />
      ) : (
        state.documentController && (
          <RichTextEditor
            controller={state.documentController}
            editable={state.editing}
            autofocus={state.autofocus}
          />
        )
      )}
    </main>
  );
}
