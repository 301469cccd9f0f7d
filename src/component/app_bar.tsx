import type { CSSProperties, ReactNode } from "react";
import { useViewContext } from "../framework/view_context";
import { argbToCss, blueColor, lightGreyColor } from "../utils/colors";
import { controlLabel } from "../utils/control_labels";
import { backArrowIcon } from "../utils/icon";
import { topBarInsets } from "../utils/safe_area";
import { useTranslate } from "../utils/translate_context";

const barStyle: CSSProperties = {
  flex: "none",
  display: "flex",
  alignItems: "center",
  height: 56,
  ...topBarInsets,
  background: "#fff",
  borderBottom: `1px solid ${argbToCss(lightGreyColor)}`,
};

const backStyle: CSSProperties = {
  width: 56,
  height: 56,
  flex: "none",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  border: 0,
  background: "transparent",
  color: "#000",
  padding: 0,
};

const titleStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  margin: 0,
  fontSize: 20,
  fontWeight: 500,
  color: "#000",
  overflow: "hidden",
  textOverflow: "ellipsis",
  whiteSpace: "nowrap",
};

const actionsStyle: CSSProperties = { display: "flex", alignItems: "center", flex: "none" };

const actionStyle: CSSProperties = {
  width: 56,
  height: 56,
  border: 0,
  background: "transparent",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
};

export interface AppBarProps {
  title: ReactNode;
  /** What the back arrow closes the page with; it closes with nothing when absent. The arrow
   * asks the route's back guards first, as the back key does. */
  backResult?: () => unknown;
  /** Replaces the arrow's default of closing this page. */
  onBack?: () => void;
  /** Buttons at the end of the bar. */
  actions?: ReactNode;
  /** Draws no back arrow (a tab's own bar). */
  hideBack?: boolean;
  /** The arrow's screen-reader name; "Back" in the language shown by default. */
  backLabel?: string;
}

/** The title bar of every page below the home: back arrow, title, actions, a 1 px line. */
export function AppBar({
  title,
  backResult,
  onBack,
  actions,
  hideBack = false,
  backLabel,
}: AppBarProps): ReactNode {
  const context = useViewContext();
  const translate = useTranslate();
  const back = onBack ?? (() => void context.route.back(backResult?.()));
  return (
    <header style={barStyle}>
      {hideBack ? (
        <span style={{ width: 16, flex: "none" }} />
      ) : (
        <button
          type="button"
          style={backStyle}
          aria-label={backLabel ?? controlLabel(translate, "label.back")}
          onClick={back}
        >
          {backArrowIcon}
        </button>
      )}
      {/* A bar without a title keeps its place but offers no empty heading. */}
      {title === "" ? <span style={titleStyle} /> : <h1 style={titleStyle}>{title}</h1>}
      {actions !== undefined && <div style={actionsStyle}>{actions}</div>}
    </header>
  );
}

const textActionStyle: CSSProperties = {
  border: 0,
  background: "transparent",
  color: argbToCss(blueColor),
  fontSize: 16,
  padding: "0 16px",
  height: 56,
};

/** One icon button for an app bar's `actions`. */
export function AppBarAction(props: {
  label: string;
  onClick: () => void;
  children: ReactNode;
}): ReactNode {
  return (
    <button type="button" style={actionStyle} aria-label={props.label} onClick={props.onClick}>
      {props.children}
    </button>
  );
}

/** One worded button for an app bar's `actions`, such as "Save". */
export function AppBarTextAction(props: { text: string; onClick: () => void }): ReactNode {
  return (
    <button type="button" style={textActionStyle} onClick={props.onClick}>
      {props.text}
    </button>
  );
}
