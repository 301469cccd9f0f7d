/*
 * Draws the class editor as a column of rows for subject, weeks, period, room and teacher, with a
 * save button below them. It keeps no state of its own: texts and the error mark come from the
 * state passed in, and taps and typing leave as dispatched actions that bring a new state back.
 * Picker rows and typed rows each have one helper, and both take their icon and required star from
 * a third.
 */
import type { CSSProperties, ReactNode } from "react";
import { AppBar } from "../../component/app_bar";
import { blockDefault, FormTextField, formFieldStyle } from "../../component/form_field";
import type { ViewProps } from "../../framework/page";
import { argbToCss, blueColor } from "../../utils/colors";
import { controlLabel } from "../../utils/control_labels";
import { getTranslate } from "../../utils/i18n";
import { dateIcon, roomIcon, subjectIcon, teacherIcon, timeIcon } from "../../utils/icon";
import { EditClassActionCreator } from "./action";
import { type EditClassState, weekText } from "./state";

const pageStyle: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  height: "100%",
  background: "#fff",
};

const rowStyle: CSSProperties = {
  display: "flex",
  alignItems: "center",
  gap: 10,
  height: 56,
  margin: "0 16px",
  borderBottom: "1px solid #eee",
};

/**
 * Relative positioning makes the star's offsets count from the icon, and the box does not shrink
 * in a narrow row.
 */
const iconBox: CSSProperties = { position: "relative", display: "flex", flex: "none" };

/**
 * Absolute, so the star takes no room and the texts of required and optional rows start at the
 * same place.
 */
const starStyle: CSSProperties = {
  position: "absolute",
  right: -8,
  top: -4,
  color: "#e53935",
  fontSize: 14,
};

/**
 * Shared by the picker buttons and the typed fields so that both kinds of row look alike; the keys
 * after the spread win over those of formFieldStyle.
 */
const fieldStyle: CSSProperties = { ...formFieldStyle, textAlign: "left", padding: 0 };

/**
 * The auto top margin takes up the column's free height, which pushes the button to the bottom of
 * the page.
 */
const saveStyle: CSSProperties = {
  marginTop: "auto",
  height: 50,
  border: 0,
  background: argbToCss(blueColor),
  color: "#fff",
  fontSize: 17,
};

// Drawn anew each time: the translations are filled after this module loads.
const errorIcon = () => (
  <svg
    width="22"
    height="22"
    viewBox="0 0 24 24"
    role="img"
    aria-label={controlLabel(getTranslate, "label.error")}
  >
    <path fill="#e53935" d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-2h2zm0-4h-2V7h2z" />
  </svg>
);

/**
 * Takes the focus from whatever element holds it; with no active element, or one that has no blur
 * method, nothing happens.
 */
function blur(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

function leading(icon: ReactNode, required: boolean): ReactNode {
  return (
    <span style={iconBox}>
      {icon}
      {required && <span style={starStyle}>*</span>}
    </span>
  );
}

/** A row that looks like a field but opens a picker; it never raises the keyboard. */
function pickRow(props: {
  icon: ReactNode;
  required: boolean;
  /**
   * Shown in grey in place of the text, for as long as that is the empty string.
   */
  hint: string;
  text: string;
  onTap: () => void;
  /**
   * When left out, no error icon is drawn; only the subject row passes it.
   */
  error?: boolean;
}): ReactNode {
  return (
    <div style={rowStyle}>
      {leading(props.icon, props.required)}
      <button
        type="button"
        style={{ ...fieldStyle, color: props.text === "" ? "#9e9e9e" : "#000" }}
        onClick={() => {
          // Comes before onTap so that a text field has given up the focus, and the keyboard with
          // it, by the time a picker opens.
          blur();
          props.onTap();
        }}
        onContextMenu={blockDefault}
      >
        {props.text === "" ? props.hint : props.text}
      </button>
      {props.error && errorIcon()}
    </div>
  );
}

/**
 * Passes the field's whole text up on a change, not the difference, so the caller can store it as
 * it is. The star is off because both rows built here are optional.
 */
function textRow(icon: ReactNode, hint: string, value: string, onChange: (t: string) => void) {
  return (
    <div style={rowStyle}>
      {leading(icon, false)}
      <FormTextField
        hint={hint}
        style={fieldStyle}
        value={value}
        onChange={(event) => onChange(event.target.value)}
      />
    </div>
  );
}

export function EditClassView({ state, dispatch }: ViewProps<EditClassState>) {
  return (
    <main style={pageStyle}>
      <AppBar title={getTranslate("appbar.title.edit_class")} />
      {pickRow({
        icon: subjectIcon,
        required: true,
        hint: getTranslate("subject.pick_subject"),
        text: state.subjectText,
        error: state.errors?.subject !== undefined,
        onTap: () => dispatch(EditClassActionCreator.pickSubject()),
      })}
      {pickRow({
        icon: dateIcon,
        required: false,
        hint: "",
        text: weekText,
        // Dispatches nothing, yet a tap on this row still takes the focus from a text field, as
        // the row does that itself.
        onTap: () => {},
      })}
      {pickRow({
        icon: timeIcon,
        required: true,
        hint: getTranslate("class.pick_period"),
        text: state.periodText,
        onTap: () => dispatch(EditClassActionCreator.pickWeekPeriod()),
      })}
      {textRow(roomIcon, getTranslate("room.add_room"), state.roomText, (t) =>
        dispatch(EditClassActionCreator.editRoom(t)),
      )}
      {textRow(teacherIcon, getTranslate("teacher.add_teacher"), state.teacherText, (t) =>
        dispatch(EditClassActionCreator.editTeacher(t)),
      )}
      <button
        type="button"
        style={saveStyle}
        onClick={() => dispatch(EditClassActionCreator.saveClass())}
      >
        {getTranslate("op.save")}
      </button>
    </main>
  );
}
