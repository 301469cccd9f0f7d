import { type CSSProperties, type ReactNode, useEffect, useRef } from "react";
import { limitedField } from "../../component/limited_field";
import type { Dispatch } from "../../framework/action";
import { controlLabel } from "../../utils/control_labels";
import { getTranslate } from "../../utils/i18n";
import { EditNoteActionCreator } from "./action";
import { focusedLine, type HomeworkLine } from "./homework_lines";
import type { EditNoteState } from "./state";

const maxLength = 100;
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
  lines: HomeworkLine[];
  state: EditNoteState;
  dispatch: Dispatch;
  takesFocus: boolean;
}

function HomeworkRow({ line, lines, state, dispatch, takesFocus }: RowProps): ReactNode {
  const field = useRef<HTMLTextAreaElement>(null);
  const position = () => lines.indexOf(line);

  // The first drawing decides the focus; later ones never take it again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once per line
  useEffect(() => {
    const el = field.current;
    if (!el) return;
    state.lineFocus.attach(line, el);
    if (takesFocus && state.editing) state.lineFocus.focus(line);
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
      state.lineFocus.attach(line, null);
    };
  }, []);

  const enter = () => {
    dispatch(EditNoteActionCreator.addTodo(position()));
    setTimeout(() => dispatch(EditNoteActionCreator.setFocus(position() + 1)), focusDelayMs);
  };

  const handlers = limitedField(maxLength, (text) => {
    line.text = text;
    if (text !== "") return;
    const p = position();
    dispatch(EditNoteActionCreator.deleteTodo(p));
    setTimeout(() => dispatch(EditNoteActionCreator.setFocus(p - 1)), focusDelayMs);
  });

  return (
    <div style={rowStyle}>
      <input
        type="checkbox"
        checked={line.status}
        disabled={!state.editing}
        aria-label={controlLabel(getTranslate, "label.done")}
        style={{ width: 20, height: 20, margin: "6px 0" }}
        onChange={() => dispatch(EditNoteActionCreator.changeTodoStatus(position()))}
      />
      <textarea
        ref={field}
        rows={1}
        enterKeyHint="done"
        defaultValue={line.text}
        readOnly={!state.editing}
        aria-label={getTranslate("note.homework_tab")}
        style={fieldStyle(line.status)}
        onKeyDown={(event) => {
          if (event.key !== "Enter" || event.nativeEvent.isComposing) return;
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
      {state.items.map((line) => (
        <li key={line.key}>
          <HomeworkRow
            line={line}
            lines={state.items}
            state={state}
            dispatch={dispatch}
            takesFocus={line === first}
          />
        </li>
      ))}
    </ul>
  );
}
