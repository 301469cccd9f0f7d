/*
 * Edits one profile text in a text area, with an error note and a length counter below it. The
 * text, the focus and the composition flag live in the component, and the effect learns of the
 * text only when Save dispatches it. Every edit passes through `change`, which applies the length
 * limit except while an input method is composing.
 */
import { type CSSProperties, type ReactNode, useRef, useState } from "react";
import { AppBar, AppBarTextAction } from "../../component/app_bar";
import type { ViewProps } from "../../framework/page";
import { argbToCss, blueColor, lightGreyColor } from "../../utils/colors";
import { getTranslate } from "../../utils/i18n";
import { limitText, textLength } from "../../utils/text_limit";
import { EditUserInfoActionCreator } from "./action";
import type { EditUserInfoState } from "./state";

const pageStyle: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  height: "100%",
  background: "#fafafa",
};

/**
 * The cast accepts `fieldSizing` even where the style types do not list it. A browser that does
 * not support the property keeps the field at its one row.
 */
const fieldStyle = (focused: boolean) =>
  ({
    boxSizing: "border-box",
    width: "100%",
    minHeight: 48,
    padding: "12px 16px",
    font: "inherit",
    fontSize: 16,
    lineHeight: 1.4,
    resize: "none",
    border: 0,
    // The theme's primary colour is white: the focused line needs a colour of its own.
    borderBottom: `1px solid ${argbToCss(focused ? blueColor : lightGreyColor)}`,
    outline: "none",
    background: "#fff",
    // Grows with the text instead of scrolling.
    fieldSizing: "content",
  }) as CSSProperties;

const noteStyle: CSSProperties = {
  display: "flex",
  justifyContent: "space-between",
  padding: "6px 16px",
  fontSize: 12,
};

/**
 * Trimming serves the test only: three spaces count as empty, but " Ann " passes and is sent with
 * its spaces.
 */
function checkText(text: string): string | null {
  return text.trim() === "" ? getTranslate("profile.input.notEmpty") : null;
}

export function EditUserInfoView({ state, dispatch }: ViewProps<EditUserInfoState>): ReactNode {
  const { title, hintText, maxLength, dbValue } = state.args;
  // Read on the first render only, so a later change of `dbValue` does not overwrite what was
  // typed. A missing value starts as an empty text.
  const [text, setText] = useState(dbValue ?? "");
  // A ref and not state, because the handlers must see the new value at once and the flag changes
  // nothing on screen.
  const composing = useRef(false);
  const [focused, setFocused] = useState(false);
  // Checked from the start, so an empty value says so before any typing.
  const error = checkText(text);

  const onSave = () => {
    // The Save action stays pressable with an empty text; the press does nothing, and the note
    // under the field gives the reason.
    if (error !== null) return;
    dispatch(EditUserInfoActionCreator.saveInfo(text));
  };
  // A composition in progress is left whole; the limit applies once it is committed.
  const change = (value: string) =>
    setText(composing.current ? value : limitText(value, maxLength));

  return (
    <main style={pageStyle}>
      <AppBar
        title={title}
        actions={<AppBarTextAction text={getTranslate("op.save")} onClick={onSave} />}
      />
      <textarea
        style={fieldStyle(focused)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        rows={1}
        value={text}
        placeholder={hintText}
        aria-label={title}
        aria-invalid={error !== null}
        onChange={(event) => change(event.target.value)}
        onCompositionStart={() => {
          composing.current = true;
        }}
        onCompositionEnd={(event) => {
          // Cleared before the call below, which would otherwise still see a composition and skip
          // the limit. With a limit of 10, a text that grew to 13 while composing stays whole,
          // with the counter past the limit, and is cut here.
          composing.current = false;
          change(event.currentTarget.value);
        }}
      />
      <div style={noteStyle}>
        <span role="alert" style={{ color: "#d32f2f" }}>
          {error ?? ""}
        </span>
        <span style={{ color: "#9e9e9e" }}>
          {textLength(text)}/{maxLength}
        </span>
      </div>
    </main>
  );
}
