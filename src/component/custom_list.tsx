/*
 * Turns plain row data into React elements for a settings-style list. `buildCustomList` fills the
 * gaps in each row and passes the parts to `_buildListItem`, which lays them out in three flexible
 * columns and picks a button or a plain div. `_buildListItem` is called as a function, not
 * rendered as a component, so the result is an array of keyed buttons and divs.
 */
import type { CSSProperties, ReactElement, ReactNode } from "react";

/** One row of a settings-style list, as data. A key whose value is null counts as absent;
 * `buildCustomList` writes its defaults back into the row. */
export interface CustomListRow {
  title: string;
  subTitle?: string | null;
  showSubTitle?: boolean | null;
  hintInfo?: ReactNode;
  onTap?: (() => void) | null;
  top?: number | null;
  height?: number | null;
}

const hintGrey = "#9e9e9e";

const ellipsis: CSSProperties = {
  display: "block",
  overflow: "hidden",
  textOverflow: "ellipsis",
  whiteSpace: "nowrap",
};

/** One white row per map, in order. The returned list is the caller's to extend. */
export function buildCustomList(
  rows: CustomListRow[],
  {
    hintFlex = 5,
    titleFlex = 3,
    trailFlex = 1,
  }: { hintFlex?: number; titleFlex?: number; trailFlex?: number } = {},
): ReactElement[] {
  return rows.map((row, index) => {
    // Null and undefined alone are replaced, so a `top` of 0 stays 0. A frozen row that lacks one
    // of these values would throw here.
    row.top ??= 1.0;
    row.height ??= 50.0;
    row.showSubTitle ??= false;
    row.onTap ??= null;
    // Built even when `showSubTitle` is false; `_buildListItem` decides whether it appears.
    const subTitle =
      row.subTitle == null ? null : (
        <span style={{ ...ellipsis, color: hintGrey, fontSize: 14 }}>{row.subTitle}</span>
      );
    return _buildListItem({
      // Rows are described by their place; a caller inserting rows gives its own keys.
      key: `custom-list-${index}`,
      title: <span style={{ ...ellipsis, fontSize: 16 }}>{row.title}</span>,
      subTitle,
      showSubTitle: row.showSubTitle,
      hintInfo: row.hintInfo,
      trailing: <RightArrow />,
      top: row.top,
      height: row.height,
      onTap: row.onTap,
      titleFlex,
      hintFlex,
      trailFlex,
    });
  });
}

interface ListItem {
  key: string;
  title: ReactNode;
  subTitle: ReactNode;
  showSubTitle: boolean;
  hintInfo: ReactNode;
  trailing: ReactNode;
  top: number;
  height: number;
  onTap: (() => void) | null;
  titleFlex: number;
  hintFlex: number;
  trailFlex: number;
}

function part(flex: number): CSSProperties {
  // With a zero basis the widths follow the flex numbers alone: 360 pixels of inner width at 3, 5
  // and 1 give 120, 200 and 40. Without `minWidth: 0` a long title would keep its full width and
  // never reach its ellipsis.
  return { flex: `${flex} 1 0`, minWidth: 0 };
}

function _buildListItem(item: ListItem): ReactElement {
  const content = (
    <>
      <span style={{ ...part(item.titleFlex), display: "flex", flexDirection: "column" }}>
        {item.title}
        {item.showSubTitle ? item.subTitle : null}
      </span>
      <span style={{ ...part(item.hintFlex), display: "flex", justifyContent: "flex-end" }}>
        {item.hintInfo}
      </span>
      <span style={{ ...part(item.trailFlex), display: "flex", justifyContent: "flex-end" }}>
        {item.trailing}
      </span>
    </>
  );
  // Padding counts inside `height`, but `top` is a margin outside it, so a default row takes 50 +
  // 1 = 51 pixels.
  const strip: CSSProperties = {
    boxSizing: "border-box",
    display: "flex",
    alignItems: "center",
    width: "100%",
    height: item.height,
    marginTop: item.top,
    padding: "0 10px 0 16px",
    background: "#fff",
    border: 0,
    font: "inherit",
    color: "inherit",
    textAlign: "left",
  };
  // Both branches carry the key because this element goes straight into the caller's array.
  return item.onTap ? (
    <button key={item.key} type="button" style={strip} onClick={item.onTap}>
      {content}
    </button>
  ) : (
    <div key={item.key} style={strip}>
      {content}
    </div>
  );
}

function RightArrow(): ReactNode {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M9 6l6 6-6 6" fill="none" stroke={hintGrey} strokeWidth="2" />
    </svg>
  );
}
