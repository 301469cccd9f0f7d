/*
 * Draws the row of tabs at the bottom of the home from a list of tabs and the selected index. It
 * keeps no state of its own: a tap hands the tab's index to `onTap`, and the look changes only
 * when the owner passes a new index back in. Picture, text colour and text size all follow from
 * that one comparison.
 */
import type { CSSProperties, ReactElement, ReactNode } from "react";
import { assetUrl } from "../../utils/asset_url";
import { argbToCss, blueColor, lightGreyColor } from "../../utils/colors";
import { getTranslate } from "../../utils/i18n";
import { bottomBarInsets } from "../../utils/safe_area";
import type { HomeTab } from "./home_tabs";

/**
 * Alpha comes first in this notation, so 0xff616161 is an opaque grey.
 */
const unselectedColor = argbToCss(0xff616161);

export interface TabItem {
  readonly icon: ReactElement;
  readonly label: string;
}

/** One tab-bar item: its picture for the selected or unselected look, and its label. */
export function getTabItem(iconName: string, selected: boolean, labelKey: string): TabItem {
  // For an icon name `home` this gives `home_selected.png` or `home_unselected.png`, so each tab
  // needs both pictures in the tab folder.
  const file = `${iconName}_${selected ? "" : "un"}selected.png`;
  return {
    icon: (
      <img
        src={assetUrl(`assets/imgs/tab/${file}`)}
        width={30}
        height={30}
        alt=""
        draggable={false}
      />
    ),
    label: getTranslate(labelKey),
  };
}

/**
 * The order of the entries matters: a property in the insets replaces one written above the
 * spread, such as `height`, while the background and the top border below it win.
 */
const barStyle: CSSProperties = {
  display: "flex",
  flex: "none",
  height: 56,
  ...bottomBarInsets,
  background: "#fff",
  borderTop: `1px solid ${argbToCss(lightGreyColor)}`,
};

/**
 * `flex: 1` lets the items share the width of the bar, and the selected label grows from 12 to 14.
 */
const itemStyle = (selected: boolean): CSSProperties => ({
  display: "flex",
  flex: 1,
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
  padding: 0,
  border: 0,
  background: "none",
  color: selected ? argbToCss(blueColor) : unselectedColor,
  fontSize: selected ? 14 : 12,
});

/**
 * A fixed box around the 30px picture, so the icon takes the same room in both looks.
 */
const iconBoxStyle: CSSProperties = {
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  width: 32,
  height: 32,
};

/** The fixed bar at the bottom of the home; a tap jumps to that tab at once. */
export function HomeTabBar({
  tabs,
  index,
  onTap,
}: {
  tabs: readonly HomeTab[];
  /**
   * The position in `tabs`, counted from 0; a value outside the list leaves every tab unselected.
   */
  index: number;
  onTap: (index: number) => void;
}): ReactNode {
  return (
    // The tabs are the home's navigation: a landmark of their own.
    <nav style={{ flex: "none" }}>
      <div role="tablist" style={barStyle}>
        {tabs.map((tab, i) => {
          const selected = i === index;
          const item = getTabItem(tab.iconName, selected, tab.labelKey);
          // The icon name doubles as the React key, so it must differ between the tabs.
          return (
            <button
              key={tab.iconName}
              type="button"
              role="tab"
              aria-selected={selected}
              style={itemStyle(selected)}
              onClick={() => onTap(i)}
            >
              <span style={iconBoxStyle}>{item.icon}</span>
              {item.label}
            </button>
          );
        })}
      </div>
    </nav>
  );
}
