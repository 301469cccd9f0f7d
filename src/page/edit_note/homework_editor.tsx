/*
 * Draws the homework lines as rows of a check box and a text area, and turns typing, Enter and the
 * emptying of a field into line actions. The text areas are uncontrolled: each starts with its
 * line's text and then keeps its own, while changes are reported to the state. Rows are keyed by
 * the line's key, so a field survives a shift in position. Each row registers its field with the
 * shared LineFocus, through which a later setFocus action finds it.
 */
import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef } from "react";
import { limitedField } from "../../component/limited_field";
import type { Dispatch } from "../../framework/action";
import { controlLabel } from "../../utils/control_labels";
import { getTranslate } from "../../utils/i18n";
import { EditNoteActionCreator } from "./action";
import { focusedLine, type HomeworkLine } from "./homework_lines";
import type { EditNoteState, LineFocus } from "./state";

const maxLength = 100;
/**
 * Leaves time for the changed list to be drawn and a new row's field to be registered before the
 * focus is asked for.
 */
const focusDelayMs = 50;

const rowStyle: CSSProperties = {
  display: "flex",
  alignItems: "flex-start",
  gap: 8,
  padding: "4px 16px",
};

const fieldStyle = (done: boolean): CSSProperties =>
  ({
    flex: 1,
    border: 0,
    outline: "none",
    resize: "none",
    font: "inherit",
    fontSize: 16,
    lineHeight: "24px",
    padding: "4px 0",
    background: "transparent",
    fieldSizing: "content",
    minHeight: 24,
    maxHeight: 72,
    overflowY: "auto",
    color: done ? "#9e9e9e" : "#000",
    textDecoration: done ? "line-through" : "none",
  }) as CSSProperties;

interface RowProps {
  line: HomeworkLine;
  position: number;
  editing: boolean;
  lineFocus: LineFocus;
  dispatch: Dispatch;
  /**
   * Read only when the row first appears; a later change of it has no effect.
   */
  takesFocus: boolean;
}

function HomeworkRow({
  line,
  position,
  editing,
  lineFocus,
  dispatch,
  takesFocus,
}: RowProps): ReactNode {
  const field = useRef<HTMLTextAreaElement>(null);
  // Lines shift as others come and go; the handlers and timers below act on the line's place
  // at the moment they run.
  const at = useRef(position);
  // Has no dependency list, so it runs after every drawing and keeps the place current.
  useLayoutEffect(() => {
    at.current = position;
  });

  const enter = () => {
    dispatch(EditNoteActionCreator.addTodo(at.current));
    setTimeout(() => dispatch(EditNoteActionCreator.setFocus(at.current + 1)), focusDelayMs);
  };

  // The first drawing decides the focus; later ones never take it again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once per line
  useEffect(() => {
    const el = field.current;
    if (!el) return;
    // Must come before the focus call, which looks the field up by its key.
    lineFocus.attach(line.key, el);
    if (takesFocus && editing) lineFocus.focus(line.key);
    // Android keyboards report Enter as "Unidentified" key presses; the input says it.
    const onBeforeInput = (event: InputEvent) => {
      if (event.isComposing) return;
      if (event.inputType === "insertLineBreak" || event.inputType === "insertParagraph") {
        event.preventDefault();
        enter();
      }
    };
    el.addEventListener("beforeinput", onBeforeInput);
    return () => {
      el.removeEventListener("beforeinput", onBeforeInput);
      // Forgets the field with its row, so a late focus request for this key does nothing.
      lineFocus.attach(line.key, null);
    };
  }, []);

  const handlers = limitedField(maxLength, (text) => {
    const p = at.current;
    // Dispatched before the deletion because a sole remaining line is not deleted and must then
    // hold the empty text.
    dispatch(EditNoteActionCreator.typeTodo(p, text));
    if (text !== "") return;
    dispatch(EditNoteActionCreator.deleteTodo(p));
    setTimeout(() => dispatch(EditNoteActionCreator.setFocus(p - 1)), focusDelayMs);
  });

  return (
    <div style={rowStyle}>
      <input
        type="checkbox"
        checked={line.status}
        disabled={!editing}
        aria-label={controlLabel(getTranslate, "label.done")}
        style={{ width: 20, height: 20, margin: "6px 0" }}
        onChange={() => dispatch(EditNoteActionCreator.changeTodoStatus(at.current))}
      />
      <textarea
        ref={field}
        rows={1}
        enterKeyHint="done"
        defaultValue={line.text}
        readOnly={!editing}
        aria-label={getTranslate("note.homework_tab")}
        style={fieldStyle(line.status)}
        onKeyDown={(event) => {
          // During composition Enter confirms the word being composed and must not add a line.
          if (event.key !== "Enter" || event.nativeEvent.isComposing) return;
          // Cancelling the key press also keeps the beforeinput event from following, so one press
          // adds one line and not two.
          event.preventDefault();
          enter();
        }}
        {...handlers}
      />
    </div>
  );
}

/** The homework lines, one check box and field each. */
export function HomeworkEditor({
  state,
  dispatch,
}: {
  state: EditNoteState;
  dispatch: Dispatch;
}): ReactNode {
  // Several lines may ask for the focus at once; the first one asking gets it.
  const first = focusedLine(state.items);
  return (
    <ul style={{ flex: 1, overflowY: "auto", margin: 0, padding: "8px 0 0", listStyle: "none" }}>
      {state.items.map((line, position) => (
        <li key={line.key}>
          <HomeworkRow
            line={line}
            position={position}
            editing={state.editing}
            lineFocus={state.lineFocus}
            dispatch={dispatch}
            takesFocus={line === first}
          />
        </li>
      ))}
    </ul>
  );
}
