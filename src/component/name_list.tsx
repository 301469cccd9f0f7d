import "./name_list.css";
import type { CSSProperties, ReactNode } from "react";
import { argbToCss, blueColor, lightGreyColor } from "../utils/colors";
import { controlLabel } from "../utils/control_labels";
import { getTranslate } from "../utils/i18n";

const fieldStyle: CSSProperties = {
  boxSizing: "border-box",
  width: "100%",
  height: 48,
  padding: "0 12px",
  font: "inherit",
  fontSize: 16,
  border: "1px solid #bdbdbd",
  borderRadius: 4,
  // The theme's primary colour is white, which would hide the focused outline.
  outlineColor: argbToCss(blueColor),
  background: "#fff",
};

const rowStyle: CSSProperties = {
  display: "block",
  boxSizing: "border-box",
  width: "100%",
  padding: "10px 16px",
  border: 0,
  borderBottom: `1px solid ${argbToCss(lightGreyColor)}`,
  background: "transparent",
  font: "inherit",
  fontSize: 16,
  textAlign: "left",
  // Long lists are laid out only as they scroll into view.
  contentVisibility: "auto",
  containIntrinsicSize: "auto 44px",
};

/** An outlined search field; every change is handed on. */
export function SearchField({
  hint,
  onChange,
}: {
  hint: string;
  onChange: (text: string) => void;
}): ReactNode {
  return (
    <input
      type="search"
      style={fieldStyle}
      placeholder={hint}
      aria-label={hint}
      onChange={(event) => onChange(event.target.value)}
    />
  );
}

/** One row per name; a tap answers the name. */
export function NameRows({
  names,
  onTap,
}: {
  names: readonly string[];
  onTap: (name: string) => void;
}): ReactNode {
  return names.map((name, index) => (
    // Names may repeat; their place is their identity.
    // biome-ignore lint/suspicious/noArrayIndexKey: see above
    <button key={index} type="button" style={rowStyle} onClick={() => onTap(name)}>
      {name}
    </button>
  ));
}

/** Said in place of the rows when a search finds nothing; it is not a name and takes no tap. */
export function NotFoundRow({ text }: { text: string }): ReactNode {
  return (
    <p style={{ ...rowStyle, margin: 0, color: "#9e9e9e" }} role="status">
      {text}
    </p>
  );
}

/** A blue bar and a title above a section of rows. */
export function SectionTitle({ title }: { title: string }): ReactNode {
  return (
    <h2 style={{ display: "flex", alignItems: "center", margin: "16px 0 10px", fontSize: 20 }}>
      <span
        style={{ width: 5, height: 20, marginRight: 5, background: argbToCss(blueColor) }}
        aria-hidden="true"
      />
      {title}
    </h2>
  );
}

/** A centred spinner while a list is being made. */
export function Spinner({ size = 40 }: { size?: number }): ReactNode {
  return (
    <span
      role="progressbar"
      aria-label={controlLabel(getTranslate, "label.loading")}
      style={{
        display: "inline-block",
        width: size,
        height: size,
        boxSizing: "border-box",
        border: `3px solid ${argbToCss(lightGreyColor)}`,
        borderTopColor: argbToCss(blueColor),
        borderRadius: "50%",
        animation: "tabulo-spin 0.8s linear infinite",
      }}
    />
  );
}
