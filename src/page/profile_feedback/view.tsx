/*
 * Draws the feedback form: the text field, its error line, the send button and a footer. The text
 * lives in the page's state: a change goes out as an edit and comes back as the field's value.
 * Submitting dispatches a send, and the effect either hands the message on or has the field marked
 * as checked.
 */
import { type CSSProperties, type ReactNode, useState } from "react";
import { AppBar } from "../../component/app_bar";
import type { ViewProps } from "../../framework/page";
import { argbToCss, blueColor } from "../../utils/colors";
import { getTranslate } from "../../utils/i18n";
import { ProfileFeedbackActionCreator } from "./action";
import type { ProfileFeedbackState } from "./state";

const pageStyle: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  height: "100%",
  background: "#fafafa",
};

/**
 * Takes the height left under the bar, which gives the footer's automatic margin the room to push
 * it to the bottom.
 */
const formStyle: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  flex: 1,
  padding: 16,
  gap: 16,
};

/**
 * The border is 1px wide in both cases and only changes colour, so focusing the field does not
 * shift the layout.
 */
const fieldStyle = (focused: boolean): CSSProperties => ({
  boxSizing: "border-box",
  width: "100%",
  padding: 12,
  font: "inherit",
  fontSize: 16,
  lineHeight: 1.4,
  resize: "none",
  overflowY: "auto",
  background: "#fff",
  borderRadius: 8,
  // The theme's colour on focus; the ring of the shared focus style makes it visible.
  border: `1px solid ${focused ? "var(--primary, #fff)" : "transparent"}`,
});

const errorStyle: CSSProperties = { margin: "6px 12px 0", color: "#d32f2f", fontSize: 12 };

const sendStyle: CSSProperties = {
  height: 44,
  border: 0,
  borderRadius: 4,
  background: argbToCss(blueColor),
  color: "#fff",
  fontSize: 16,
};

const footerStyle: CSSProperties = {
  marginTop: "auto",
  textAlign: "center",
  color: "#bdbdbd",
  fontSize: 14,
};

export function ProfileFeedbackView({
  state,
  dispatch,
}: ViewProps<ProfileFeedbackState>): ReactNode {
  // Focus matters to the border alone, so it stays out of the page's state.
  const [focused, setFocused] = useState(false);
  // The error line and aria-invalid follow the same getter. A fresh page shows neither, as the
  // field is not checked yet; typing one space checks it while the trimmed text is still empty, so
  // both appear.
  return (
    <main style={pageStyle}>
      <AppBar title={getTranslate("profile.items.feedback")} />
      <form
        style={formStyle}
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load a new document, losing
          // the typed text.
          event.preventDefault();
          dispatch(ProfileFeedbackActionCreator.send());
        }}
      >
        <div>
          <textarea
            rows={7}
            style={fieldStyle(focused)}
            placeholder={getTranslate("profile.feedback.hintText")}
            value={state.message}
            aria-invalid={state.refused}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            onChange={(event) => dispatch(ProfileFeedbackActionCreator.edit(event.target.value))}
          />
          {state.refused && (
            <p role="alert" style={errorStyle}>
              {getTranslate("profile.input.notEmpty")}
            </p>
          )}
        </div>
        <button type="submit" style={sendStyle}>
          {getTranslate("op.send")}
        </button>
        <p style={footerStyle}>{getTranslate("profile.about.officialQQ")}</p>
      </form>
    </main>
  );
}
