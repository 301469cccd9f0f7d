import type { CSSProperties, ReactNode } from "react";
import { AppBar } from "../../component/app_bar";

const screen: CSSProperties = {
  position: "absolute",
  inset: 0,
  display: "flex",
  flexDirection: "column",
  background: "#fff",
};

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
  return (
    <section style={screen} aria-label={title}>
      <AppBar title={<span lang="zh">{title}</span>} />
      {/* The legal texts exist in Chinese only. The keyboard scrolls the text once it has the
          focus. */}
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling text with no control */}
      <div style={body} lang="zh" tabIndex={0}>
        {text}
      </div>
    </section>
  );
}
