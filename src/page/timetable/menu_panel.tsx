/*
 * Draws the tab's menu as one column: a row of tiles, two full-width rows, and a scrim button that
 * fills what is left and closes the menu. Two paths follow the animation controller: its status
 * redraws the component, while its value is written straight into the element's style on each
 * frame. A tap on an entry starts the closing and dispatches its action, which the tab's effects
 * carry out.
 */
import {
  type CSSProperties,
  memo,
  type ReactNode,
  type RefObject,
  useLayoutEffect,
  useRef,
} from "react";
import type { Action, Dispatch } from "../../framework/action";
import type { AnimationController } from "../../utils/animation_controller";
import { assetUrl } from "../../utils/asset_url";
import { controlLabel } from "../../utils/control_labels";
import { getTranslate } from "../../utils/i18n";
import { qrcodeIcon } from "../../utils/icon";
import { useAnimationStatus } from "../../utils/use_animation";
import { TimetableActionCreator } from "./action";

export interface MenuPanelProps {
  readonly controller: AnimationController;
  /** The body's height: the panel grows from a strip above the body to all of it. */
  readonly bodyHeight: number;
  /**
   * Should keep its identity between the parent's draws, as a new function each time would make
   * memo draw the panel again.
   */
  readonly dispatch: Dispatch;
}

/**
 * The panel's height in pixels while closed, and so the distance its top edge travels.
 */
const panelHeight = 250;
const tileRowStyle: CSSProperties = { display: "flex", background: "#e3f0fd", padding: "16px 0" };
const rowStyle: CSSProperties = {
  display: "flex",
  alignItems: "center",
  gap: 8,
  height: 50,
  padding: "0 16px",
  background: "#fff",
  border: 0,
  borderBottom: "1px solid #e0e0e0",
  width: "100%",
  font: "inherit",
  textAlign: "left",
};
const tileStyle: CSSProperties = {
  flex: 1,
  border: 0,
  background: "transparent",
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  gap: 4,
  font: "inherit",
};

/** The three tiles across the top, in order. */
const tiles = [
  { titleKey: "timetable.menu.add_class", picture: "add_class.png", act: "addClass" },
  { titleKey: "timetable.menu.my_subject", picture: "my-subject.png", act: "openSubjectList" },
  { titleKey: "timetable.menu.share", picture: "share.png", act: "shareApp" },
] as const;

/** The slide-down menu; each entry closes the menu and acts at once. Drawn again only when
 * its own props change: the tab's other changes (a week switch, a poll) leave it be. */
export const MenuPanel = memo(function MenuPanel({
  controller,
  bodyHeight,
  dispatch,
}: MenuPanelProps): ReactNode {
  const panel = useRef<HTMLDivElement>(null);
  // Changes only with the animation's phase, not with each frame; it decides the visibility and
  // the scrim's colour below.
  const status = useAnimationStatus(controller);
  usePanelPlace(panel, controller, bodyHeight);
  const close = () => controller.fling(-1);
  // Called while drawing, with the action already made; the function it returns is the tap
  // handler. The dispatch does not wait for the closing animation to end.
  const entry = (action: Action) => () => {
    close();
    dispatch(action);
  };
  // The style leaves out top and bottom because usePanelPlace writes them; set here too, a redraw
  // could overwrite the current frame's place. Hidden when dismissed, the strip above the body
  // takes no taps or focus. The scrim darkens only once the menu is fully open.
  return (
    <div
      ref={panel}
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        display: "flex",
        flexDirection: "column",
        visibility: status === "dismissed" ? "hidden" : "visible",
        zIndex: 3,
      }}
      data-testid="menu-panel"
      data-status={status}
    >
      <div style={tileRowStyle}>
        {tiles.map((tile) => (
          <button
            key={tile.act}
            type="button"
            onClick={entry(TimetableActionCreator[tile.act]())}
            style={tileStyle}
          >
            <img
              src={assetUrl(`assets/imgs/settings/${tile.picture}`)}
              width={55}
              height={55}
              alt=""
            />
            <span style={{ fontSize: 13 }}>{getTranslate(tile.titleKey)}</span>
          </button>
        ))}
      </div>
      <button
        type="button"
        style={rowStyle}
        onClick={entry(TimetableActionCreator.showQRCode())}
        data-testid="menu-qr"
      >
        <span style={{ fontSize: 16 }}>{getTranslate("timetable.menu.qr_code")}</span>
        <span style={{ flex: 1, fontSize: 14, color: "#9e9e9e" }}>
          {getTranslate("timetable.menu.qr_code_hint")}
        </span>
        {qrcodeIcon}
        <span aria-hidden="true">›</span>
      </button>
      <button
        type="button"
        style={rowStyle}
        onClick={entry(TimetableActionCreator.openTimetableSetting())}
        data-testid="menu-setting"
      >
        <span style={{ flex: 1, fontSize: 16 }}>
          {getTranslate("timetable.menu.timetable_setting")}
        </span>
        <span aria-hidden="true">›</span>
      </button>
      <button
        type="button"
        style={{
          flex: 1,
          border: 0,
          padding: 0,
          background: status === "completed" ? "rgba(0,0,0,0.5)" : "transparent",
        }}
        onClick={close}
        aria-label={controlLabel(getTranslate, "label.close")}
        data-testid="menu-scrim"
      />
    </div>
  );
});

/** Follows the controller's every frame through the panel's style, without drawing it again:
 * closed, it is a strip above the body; open, it covers the body. */
function usePanelPlace(
  panel: RefObject<HTMLDivElement | null>,
  controller: AnimationController,
  bodyHeight: number,
): void {
  // A layout effect runs before the browser paints, so the panel is not seen unplaced. A new body
  // height places it again at the controller's current value.
  useLayoutEffect(() => {
    const place = () => {
      // The share of the way still to go. In a body 600 high, value 0 gives top -250 and bottom
      // 600, a 250 px strip just above it; value 0.4 gives -150 and 360; value 1 gives 0 and 0,
      // the whole body.
      const rest = 1 - controller.value;
      if (!panel.current) return;
      panel.current.style.top = `${-panelHeight * rest}px`;
      panel.current.style.bottom = `${bodyHeight * rest}px`;
    };
    // Placed once by hand, since the listener is for later changes.
    place();
    // The returned function is the effect's cleanup, so the old listener goes before a new one is
    // added.
    return controller.addListener(place);
  }, [panel, controller, bodyHeight]);
}
