import type { CSSProperties, ReactNode } from "react";
import { showDialog } from "../framework/dialog";
import type { ViewContext } from "../framework/view_context";
import { accentBlueColor, argbToCss } from "./colors";
import { getTranslate } from "./i18n";
import { useTranslate } from "./translate_context";

const confirmBlue = argbToCss(accentBlueColor);

/**
 * Asks for a confirmation over the current screen and returns at once. `message` is a
 * translation key ("msg.save" when empty). Each button closes the dialog before its action
 * runs, so what the action opens stands over the screen, not over the dialog; a tap beside the
 * dialog or the back key closes it and runs nothing.
 */
export function showConfirm(
  context: ViewContext,
  onSuccess?: () => void,
  { message = "", onCancel }: { message?: string; onCancel?: () => void } = {},
): void {
  const messageKey = message === "" ? "msg.save" : message;
  void showDialog(
    context,
    (dialog) => (
      <ConfirmDialog
        messageKey={messageKey}
        onCancel={() => {
          dialog.route.pop();
          onCancel?.();
        }}
        onConfirm={() => {
          dialog.route.pop();
          onSuccess?.();
        }}
      />
    ),
    // Named by its question, as a screen reader announces it.
    { label: getTranslate(messageKey) },
  );
}

/**
 * A component of its own because `useTranslate` is a hook and `showConfirm`, called from event
 * code, cannot use one. The button labels are fixed; only the message varies.
 */
function ConfirmDialog(props: {
  messageKey: string;
  onCancel: () => void;
  onConfirm: () => void;
}): ReactNode {
  const translate = useTranslate();
  return (
    <_MessageDialog
      message={translate(props.messageKey)}
      negativeText={translate("op.do_not_save")}
      positiveText={translate("op.ensure")}
      onCloseEvent={props.onCancel}
      onPositivePressEvent={props.onConfirm}
    />
  );
}

/**
 * Both handlers are required though the texts are optional: a button without text is not drawn, so
 * its handler is never called.
 */
interface MessageDialogProps {
  message: string;
  negativeText?: string;
  positiveText?: string;
  onCloseEvent: () => void;
  onPositivePressEvent: () => void;
}

/**
 * Leaves 40px of the width free, so a 360px wide parent gives a 320px card. The hidden overflow
 * clips the square-cornered buttons to the card's rounded corners.
 */
const cardStyle: CSSProperties = {
  boxSizing: "border-box",
  width: "calc(100% - 40px)",
  marginBottom: 100,
  borderRadius: 8,
  background: "#fff",
  overflow: "hidden",
};

/**
 * With border-box the 60px include 40px of vertical padding, which leaves 20px for the text; a
 * longer message makes the box grow.
 */
const messageStyle: CSSProperties = {
  minHeight: 60,
  padding: "20px 16px",
  boxSizing: "border-box",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  textAlign: "center",
  fontSize: 16,
};

/**
 * A zero flex basis splits the row evenly whatever the label lengths: 160px each on a 320px card,
 * or the whole width for a single button.
 */
const buttonStyle: CSSProperties = {
  flex: "1 1 0",
  height: 48,
  border: 0,
  background: "transparent",
  fontSize: 16,
  color: "inherit",
};

function _MessageDialog(props: MessageDialogProps): ReactNode {
  return (
    <div style={cardStyle}>
      <div style={messageStyle}>{props.message}</div>
      <div style={{ height: 1, background: "#e0e0e0" }} />
      {_buildBottomButtonGroup(props)}
    </div>
  );
}

/**
 * An empty text counts as missing, just like undefined.
 */
function _buildBottomButtonGroup(props: MessageDialogProps): ReactNode {
  return (
    <div style={{ display: "flex" }}>
      {props.negativeText ? _buildBottomCancelButton(props) : null}
      {props.positiveText ? _buildBottomPositiveButton(props) : null}
    </div>
  );
}

function _buildBottomCancelButton(props: MessageDialogProps): ReactNode {
  return (
    <button type="button" style={buttonStyle} onClick={props.onCloseEvent}>
      {props.negativeText}
    </button>
  );
}

/**
 * The blue has to follow the spread, or the shared style's `inherit` would win.
 */
function _buildBottomPositiveButton(props: MessageDialogProps): ReactNode {
  return (
    <button
      type="button"
      style={{ ...buttonStyle, color: confirmBlue }}
      onClick={props.onPositivePressEvent}
    >
      {props.positiveText}
    </button>
  );
}
