import type { CSSProperties, ReactNode } from "react";
import type { Navigator } from "../../framework/navigator";
import { dialogRoute, type Route } from "../../framework/route";
import type { ViewContext } from "../../framework/view_context";
import { Subject } from "../../models/subject";
import { assetUrl } from "../../utils/asset_url";
import { argbToCss, buttonGreyColor, greyColor, textGreyColor } from "../../utils/colors";
import { controlLabel } from "../../utils/control_labels";
import { getTranslate } from "../../utils/i18n";
import { useTranslate } from "../../utils/translate_context";

/** What the picker answers: the chosen, stored subject. */
export interface SelectedSubject {
  readonly subject: Subject;
}

const textColor = argbToCss(textGreyColor);
const buttonColor = argbToCss(buttonGreyColor);
const backgroundColor = argbToCss(greyColor);

/** Each app's subject picker while it loads, then its dialog: quick taps on any caller's
 * control must not stack a second one. */
const pickers = new WeakMap<Navigator, "loading" | Route<unknown>>();

function isBusy(app: Navigator): boolean {
  const picker = pickers.get(app);
  // A closed dialog leaves the stack at once, so a tap right after the close opens anew.
  return (
    picker === "loading" || (picker !== undefined && app.entries.some((e) => e.route === picker))
  );
}

/** Opens the subject picker over the caller's page and completes once it is open; a call while
 * a picker of the same app is loading or open does nothing. `onSelect` is called at most once,
 * after the dialog has closed; never on a cancel. Subjects whose ids are in `notInIds` are not
 * offered. */
export async function showSelectSubject(
  context: ViewContext,
  onSelect: (selected: SelectedSubject) => void,
  notInIds: readonly number[],
): Promise<void> {
  const app = context.rootNavigator;
  if (isBusy(app)) return;
  pickers.set(app, "loading");
  let subjectList: Subject[];
  try {
    subjectList = await Subject.getSubjectList({ notInIds });
  } catch (error) {
    pickers.delete(app);
    throw error;
  }
  const route = dialogRoute(
    (dialogContext) => (
      <SelectSubjectDialog
        subjectList={subjectList}
        onCancel={() => dialogContext.route.pop()}
        onPick={(subject) => {
          dialogContext.route.pop();
          onSelect({ subject });
        }}
        onAdd={() => {
          dialogContext.route.pop();
          // The root navigator has no named routes: the editor opens on the caller's.
          void context.navigator.pushNamed("edit_subject").then((subject) => {
            if (subject !== undefined) onSelect({ subject });
          }, context.reportError);
        }}
      />
    ),
    { label: controlLabel(getTranslate, "label.subject_picker") },
  );
  pickers.set(app, route as Route<unknown>);
  void app.push(route);
}

const cardStyle: CSSProperties = {
  boxSizing: "border-box",
  width: 290,
  maxWidth: "calc(100% - 40px)",
  padding: "16px 0",
  borderRadius: 8,
  background: backgroundColor,
  color: textColor,
  display: "flex",
  flexDirection: "column",
  alignItems: "stretch",
};

const titleStyle: CSSProperties = {
  margin: "0 0 12px",
  fontSize: 18,
  fontWeight: 500,
  textAlign: "center",
};

const wideButtonStyle: CSSProperties = {
  margin: "0 20px",
  height: 40,
  border: 0,
  borderRadius: 4,
  background: buttonColor,
  color: textColor,
  fontSize: 15,
};

const listStyle: CSSProperties = {
  height: 220,
  margin: "12px 0",
  overflowY: "auto",
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
};

const rowStyle: CSSProperties = {
  flex: "none",
  width: 250,
  maxWidth: "100%",
  height: 40,
  padding: "0 8px",
  border: 0,
  borderBottom: `1px solid ${buttonColor}`,
  background: "transparent",
  color: textColor,
  fontSize: 16,
  overflow: "hidden",
  textOverflow: "ellipsis",
  whiteSpace: "nowrap",
};

const emptyStyle: CSSProperties = {
  margin: "auto",
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  gap: 8,
  fontSize: 14,
};

function SelectSubjectDialog(props: {
  subjectList: readonly Subject[];
  onPick: (subject: Subject) => void;
  onAdd: () => void;
  onCancel: () => void;
}): ReactNode {
  const translate = useTranslate();
  return (
    <div style={cardStyle}>
      <h2 style={titleStyle}>{translate("subject.pick_subject")}</h2>
      <button type="button" style={wideButtonStyle} onClick={props.onAdd}>
        {translate("subject.add_new_subject")}
      </button>
      <div style={listStyle}>
        {props.subjectList.length === 0 ? (
          <div style={emptyStyle}>
            <img src={assetUrl("assets/imgs/subject_empty.png")} width={100} alt="" />
            <span>{translate("subject.no_subject")}</span>
          </div>
        ) : (
          props.subjectList.map((subject) => (
            <button
              key={subject.id}
              type="button"
              style={rowStyle}
              onClick={() => props.onPick(subject)}
            >
              {subject.name}
            </button>
          ))
        )}
      </div>
      <button type="button" style={wideButtonStyle} onClick={props.onCancel}>
        {translate("op.cancel")}
      </button>
    </div>
  );
}
