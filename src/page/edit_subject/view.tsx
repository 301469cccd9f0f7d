/*
 * Draws the subject form: three text rows, a save button and, for a stored subject, a delete
 * action behind a confirmation. Each row takes its starting text from the state and reports edits
 * as actions, so the state has the current texts when a save begins. The buttons only dispatch;
 * the effect does the work and closes the page.
 */
import type { CSSProperties, ReactNode } from "react";
import { AppBar, AppBarAction } from "../../component/app_bar";
import { FormTextField } from "../../component/form_field";
import { limitedField } from "../../component/limited_field";
import type { ViewProps } from "../../framework/page";
import { showConfirm } from "../../utils/alert";
import { argbToCss, blueColor } from "../../utils/colors";
import { controlLabel } from "../../utils/control_labels";
import { getTranslate } from "../../utils/i18n";
import { deleteIcon } from "../../utils/icon";
import { EditSubjectActionCreator } from "./action";
import { type EditSubjectState, subjectFieldLimit } from "./state";

const pageStyle: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  height: "100%",
  background: "#f5f5f5",
};

/**
 * The 1px top margin lets the grey page show through as a thin line between the white rows.
 */
const rowStyle: CSSProperties = {
  display: "flex",
  alignItems: "center",
  gap: 12,
  height: 52,
  padding: "0 16px",
  marginTop: 1,
  background: "#fff",
  color: "#757575",
};

/**
 * The automatic top margin takes up the free height of the column and so pushes the button down to
 * 24px above the bottom edge.
 */
const saveStyle: CSSProperties = {
  margin: "auto 16px 24px",
  height: 44,
  border: 0,
  borderRadius: 22,
  background: argbToCss(blueColor),
  color: "#fff",
  fontSize: 16,
};

/**
 * The path is filled with `currentColor`, so the icon takes the grey of its row. It is decoration
 * and hidden from screen readers.
 */
function svgIcon(path: string): ReactNode {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path fill="currentColor" d={path} />
    </svg>
  );
}

/**
 * The icons are built once when the module loads; React elements are immutable, so every render
 * can reuse them.
 */
const linesIcon = svgIcon("M4 6h16v2H4zm0 5h16v2H4zm0 5h10v2H4z");
const pinIcon = svgIcon(
  "M12 2a7 7 0 0 0-7 7c0 5.25 7 13 7 13s7-7.75 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z",
);
const peopleIcon = svgIcon(
  "M16 11a3 3 0 1 0-3-3 3 3 0 0 0 3 3zm-8 0a3 3 0 1 0-3-3 3 3 0 0 0 3 3zm0 2c-2.33 0-7 1.17-7 3.5V19h14v-2.5C15 14.17 10.33 13 8 13zm8 0c-.29 0-.62.02-.97.05A4.22 4.22 0 0 1 17 16.5V19h6v-2.5c0-2.33-4.67-3.5-7-3.5z",
);

/**
 * The value is handed over as the field's starting text, while `limitedField` turns the limit and
 * the callback into its remaining props. The calls below pass no limit, so all three rows use
 * `subjectFieldLimit`. It is called as a plain function, not rendered as a component, so it must
 * not use hooks of its own.
 */
function _buildClassInput(
  icon: ReactNode,
  hint: string,
  value: string,
  onChange: (text: string) => void,
  lengthLimit = subjectFieldLimit,
): ReactNode {
  return (
    <div style={rowStyle}>
      {icon}
      <FormTextField hint={hint} defaultValue={value} {...limitedField(lengthLimit, onChange)} />
    </div>
  );
}

export function EditSubjectView({ state, dispatch, viewService }: ViewProps<EditSubjectState>) {
  const context = viewService.context;
  // Ids from 1 upwards mark a stored subject. A new one has id 0 and a null id counts as 0, so
  // neither gets a delete action.
  const stored = (state.subject.id ?? 0) >= 1;
  // The dispatch is passed to the confirmation as a callback, so the tap on the icon does not
  // delete by itself.
  const deleteAction = stored ? (
    <AppBarAction
      label={controlLabel(getTranslate, "label.delete")}
      onClick={() =>
        showConfirm(context, () => dispatch(EditSubjectActionCreator.deleteSubject()), {
          message: "msg.delete",
        })
      }
    >
      {deleteIcon}
    </AppBarAction>
  ) : undefined;
  return (
    <main style={pageStyle}>
      <AppBar title={getTranslate("appbar.title.edit_subject")} actions={deleteAction} />
      {_buildClassInput(linesIcon, getTranslate("subject.name_of_subject"), state.nameText, (t) =>
        dispatch(EditSubjectActionCreator.editName(t)),
      )}
      {_buildClassInput(pinIcon, getTranslate("room.add_room"), state.roomText, (t) =>
        dispatch(EditSubjectActionCreator.editRoom(t)),
      )}
      {_buildClassInput(peopleIcon, getTranslate("teacher.add_teacher"), state.teacherText, (t) =>
        dispatch(EditSubjectActionCreator.editTeacher(t)),
      )}
      <button
        type="button"
        style={saveStyle}
        onClick={() => dispatch(EditSubjectActionCreator.saveSubject())}
      >
        {getTranslate("op.save")}
      </button>
    </main>
  );
}
