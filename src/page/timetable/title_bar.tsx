/*
 * Draws the bar above the timetable: the title with its week tag in the middle, the scan and menu
 * buttons at the right. A tap on the title goes to the backdrop controller, a tap on scan becomes
 * an action, and a tap on the menu button moves the settings animation directly. The bar keeps no
 * state of its own: the expanded flag is read back from that same animation, which view.tsx also
 * hands to the menu panel.
 */
import type { CSSProperties, ReactNode } from "react";
import type { Dispatch } from "../../framework/action";
import { controlLabel } from "../../utils/control_labels";
import { getTranslate } from "../../utils/i18n";
import { scanIcon } from "../../utils/icon";
import { topBarInsets } from "../../utils/safe_area";
import { useAnimationStatus } from "../../utils/use_animation";
import { TimetableActionCreator } from "./action";
import { MenuToggleIcon } from "./menu_toggle";
import type { TimetableState } from "./state";
import { shownWeek } from "./table_component/grid_shape";

/**
 * The relative position makes the bar the box that the absolutely placed title is centred in.
 */
const barStyle: CSSProperties = {
  position: "relative",
  display: "flex",
  alignItems: "center",
  justifyContent: "flex-end",
  height: 56,
  ...topBarInsets,
  flex: "none",
  background: "#fff",
};
/**
 * Taken out of the flex row, so the two buttons at the right can't push the title off centre. On a
 * bar 360 wide the left edge starts at 180 and moves back by half of 100, so the title covers 130
 * to 230.
 */
const titleStyle: CSSProperties = {
  position: "absolute",
  left: "50%",
  transform: "translateX(-50%)",
  width: 100,
  border: 0,
  padding: 0,
  background: "transparent",
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  font: "inherit",
};
/**
 * A long name is cut with an ellipsis on one line: the row is at most 100 wide and the arrow keeps
 * its 15, which leaves 85.
 */
const nameStyle: CSSProperties = {
  fontSize: 18,
  fontWeight: "bold",
  overflow: "hidden",
  textOverflow: "ellipsis",
  whiteSpace: "nowrap",
};
const actionStyle: CSSProperties = {
  width: 48,
  height: 48,
  border: 0,
  padding: 0,
  background: "transparent",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
};

/** The title, which opens the week selector, with the shown week; the scan and the menu. */
export function TitleBar({
  state,
  dispatch,
}: {
  state: TimetableState;
  dispatch: Dispatch;
}): ReactNode {
  const menu = state.settingsAnimationCtr;
  const menuStatus = useAnimationStatus(menu);
  // Only a fully open menu is flung shut; in any other status, also halfway through opening, a tap
  // runs the animation forward. The status is read at the tap, not taken from the last drawing.
  const toggleMenu = () => {
    if (!menu) return;
    if (menu.status === "completed") menu.fling(-1);
    else menu.forward();
  };
  return (
    <div style={barStyle}>
      <button
        type="button"
        style={titleStyle}
        onClick={() => state.backdropController.flingCallback?.()}
        data-testid="timetable-title"
      >
        <span style={{ display: "flex", alignItems: "center", maxWidth: 100 }}>
          <span style={nameStyle}>{state.timetable?.title}</span>
          <svg
            width="15"
            height="15"
            viewBox="0 0 24 24"
            aria-hidden="true"
            style={{ flex: "none" }}
          >
            <path fill="currentColor" d="M7 10l5 5 5-5z" />
          </svg>
        </span>
        <WeekTag state={state} />
      </button>
      <button
        type="button"
        style={actionStyle}
        onClick={() => dispatch(TimetableActionCreator.scanQrCode())}
        aria-label={controlLabel(getTranslate, "label.scan")}
      >
        {scanIcon}
      </button>
      <button
        type="button"
        style={actionStyle}
        onClick={toggleMenu}
        aria-label={controlLabel(getTranslate, "label.menu")}
        aria-expanded={menuStatus === "forward" || menuStatus === "completed"}
        data-testid="menu-toggle"
      >
        <MenuToggleIcon controller={menu} />
      </button>
    </div>
  );
}

/** "(WEEK n)" of the shown week, in red while another than the current one is picked. */
function WeekTag({ state }: { state: TimetableState }): ReactNode {
  // A selectWeek of 0 means no pick, so the tag stays grey. With current week 5, a pick of 7 turns
  // it red and a pick of 5 does not.
  const other = state.selectWeek > 0 && state.selectWeek !== state.currWeek;
  return (
    <span style={{ fontSize: 11, color: other ? "#f44336" : "#9e9e9e" }} data-testid="week-tag">
      {`(WEEK ${shownWeek(state.selectWeek, state.currWeek)})`}
    </span>
  );
}
