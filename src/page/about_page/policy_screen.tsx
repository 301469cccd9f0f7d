import type { CSSProperties, ReactNode } from "react";
import { useViewContext } from "../../framework/view_context";
import { argbToCss, lightGreyColor } from "../../utils/colors";
import { controlLabel } from "../../utils/control_labels";
import { backArrowIcon } from "../../utils/icon";
import { topBarInsets } from "../../utils/safe_area";
import { useTranslate } from "../../utils/translate_context";

const screen: CSSProperties = {
  position: "absolute",
  inset: 0,
  display: "flex",
  flexDirection: "column",
  background: "#fff",
};

const titleBar: CSSProperties = {
  flex: "none",
  display: "flex",
  alignItems: "center",
  height: 56,
  ...topBarInsets,
  background: "#fff",
  borderBottom: `1px solid ${argbToCss(lightGreyColor)}`,
};

const backButton: CSSProperties = {
  width: 56,
  height: 56,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  border: 0,
  background: "transparent",
  color: "#000",
  padding: 0,
};

const titleText: CSSProperties = { margin: 0, fontSize: 20, fontWeight: 500, color: "#000" };

// Plain text, never markup; the space below the end lets the last lines scroll clear.
const body: CSSProperties = {
  flex: "1 1 auto",
  minHeight: 0,
  overflowY: "auto",
  margin: 0,
  padding: "16px 16px 80px",
  whiteSpace: "pre-wrap",
  overflowWrap: "anywhere",
  fontSize: 14,
  lineHeight: 1.5,
};

/** One legal text under its title, as a page of its own pushed over whatever opened it. */
export function PolicyScreen({ title = "", text }: { title?: string; text: string }): ReactNode {
  const { route } = useViewContext();
  const translate = useTranslate();
  return (
    <section style={screen} aria-label={title}>
      <header style={titleBar}>
        <button
          type="button"
          style={backButton}
          aria-label={controlLabel(translate, "label.back")}
          onClick={() => route.pop()}
        >
          {backArrowIcon}
        </button>
        <h1 style={titleText} lang="zh">
          {title}
        </h1>
      </header>
      {/* The legal texts exist in Chinese only. */}
      <div style={body} lang="zh">
        {text}
      </div>
    </section>
  );
}
