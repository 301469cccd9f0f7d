import { type CSSProperties, useState } from "react";
import type { ViewProps } from "../../framework/page";
import { useServices } from "../../framework/view_context";
import { argbToCss, blueColor, lightGreyColor } from "../../utils/colors";
import { controlLabel } from "../../utils/control_labels";
import { getTranslate } from "../../utils/i18n";
import { backArrowIcon } from "../../utils/icon";
import { topBarInsets } from "../../utils/safe_area";
import { sendFeedback } from "./send_feedback";
import type { ProfileFeedbackState } from "./state";

const pageStyle: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  height: "100%",
  background: "#fafafa",
};

const titleBarStyle: CSSProperties = {
  display: "flex",
  alignItems: "center",
  height: 56,
  ...topBarInsets,
  flex: "none",
  background: "#fff",
  borderBottom: `1px solid ${argbToCss(lightGreyColor)}`,
};

const backStyle: CSSProperties = {
  width: 56,
  height: 56,
  border: 0,
  background: "none",
  padding: 16,
  color: "#000",
};

const formStyle: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  flex: 1,
  padding: 16,
  gap: 16,
};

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

/** The field is checked after every change and on send, but not before the first change. */
function checkMessage(text: string): string | null {
  return text.trim() === "" ? getTranslate("profile.input.notEmpty") : null;
}

export function ProfileFeedbackView({ state, viewService }: ViewProps<ProfileFeedbackState>) {
  const context = viewService.context;
  const { systemService } = useServices();
  const [error, setError] = useState<string | null>(null);
  const [focused, setFocused] = useState(false);

  const onSend = () => {
    const text = state.controller.text;
    const failed = checkMessage(text);
    setError(failed);
    if (failed !== null) return;
    sendFeedback(systemService, context.toasts, state.emailUrl, text).catch(context.reportError);
  };

  return (
    <div style={pageStyle}>
      <header style={titleBarStyle}>
        <button
          type="button"
          style={backStyle}
          aria-label={controlLabel(getTranslate, "label.back")}
          onClick={() => context.route.pop()}
        >
          {backArrowIcon}
        </button>
        <h1 style={{ margin: 0, fontSize: 20, fontWeight: 500 }}>
          {getTranslate("profile.items.feedback")}
        </h1>
      </header>
      <form
        style={formStyle}
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          onSend();
        }}
      >
        <div>
          <textarea
            rows={7}
            style={fieldStyle(focused)}
            placeholder={getTranslate("profile.feedback.hintText")}
            defaultValue={state.controller.text}
            aria-invalid={error !== null}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            onChange={(event) => {
              state.controller.text = event.target.value;
              setError(checkMessage(event.target.value));
            }}
          />
          {error !== null && (
            <p role="alert" style={errorStyle}>
              {error}
            </p>
          )}
        </div>
        <button type="submit" style={sendStyle}>
          {getTranslate("op.send")}
        </button>
        <p style={footerStyle}>{getTranslate("profile.about.officialQQ")}</p>
      </form>
    </div>
  );
}
