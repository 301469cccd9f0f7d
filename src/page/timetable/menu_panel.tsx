import {
  type CSSProperties,
  type ReactNode,
  useCallback,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from "react";
import type { AnimationController, AnimationStatus } from "../../utils/animation_controller";
import { assetUrl } from "../../utils/asset_url";
import { controlLabel } from "../../utils/control_labels";
import { getTranslate } from "../../utils/i18n";
import { qrcodeIcon } from "../../utils/icon";
import { useAnimationStatus } from "../../utils/use_animation";

export interface MenuEntries {
  readonly addClass: () => void;
  readonly mySubject: () => void;
  readonly share: () => void;
  readonly qrCode: () => void;
  readonly timetableSetting: () => void;
}

export interface MenuPanelProps {
  readonly controller: AnimationController;
  /** The body's height: the panel grows from a strip above the body to all of it. */
  readonly bodyHeight: number;
  readonly entries: MenuEntries;
}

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

/** The menu's status, "dismissed" before the tab has made the menu: the toggle tells a screen
 * reader whether the menu is open, and what the menu covers takes no input. */
export function useMenuStatus(controller: AnimationController | null): AnimationStatus {
  const subscribe = useCallback(
    (onChange: () => void) => controller?.addStatusListener(onChange) ?? (() => {}),
    [controller],
  );
  return useSyncExternalStore(subscribe, () => controller?.status ?? "dismissed");
}

/** The slide-down menu; each entry closes the menu and acts at once. */
export function MenuPanel({ controller, bodyHeight, entries }: MenuPanelProps): ReactNode {
  const panel = useRef<HTMLDivElement>(null);
  const status = useAnimationStatus(controller);
  useLayoutEffect(() => {
    const place = () => {
      const rest = 1 - controller.value;
      if (!panel.current) return;
      panel.current.style.top = `${-panelHeight * rest}px`;
      panel.current.style.bottom = `${bodyHeight * rest}px`;
    };
    place();
    return controller.addListener(place);
  }, [controller, bodyHeight]);
  const close = () => controller.fling(-1);
  const entry = (act: () => void) => () => {
    close();
    act();
  };
  const closed = status === "dismissed";
  return (
    <div
      ref={panel}
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        display: "flex",
        flexDirection: "column",
        visibility: closed ? "hidden" : "visible",
        zIndex: 3,
      }}
      data-testid="menu-panel"
      data-status={status}
    >
      <div style={tileRowStyle}>
        <Tile
          titleKey="timetable.menu.add_class"
          picture="add_class.png"
          onTap={entry(entries.addClass)}
        />
        <Tile
          titleKey="timetable.menu.my_subject"
          picture="my-subject.png"
          onTap={entry(entries.mySubject)}
        />
        <Tile titleKey="timetable.menu.share" picture="share.png" onTap={entry(entries.share)} />
      </div>
      <button type="button" style={rowStyle} onClick={entry(entries.qrCode)} data-testid="menu-qr">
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
        onClick={entry(entries.timetableSetting)}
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
}

function Tile({
  titleKey,
  picture,
  onTap,
}: {
  titleKey: string;
  picture: string;
  onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        flex: 1,
        border: 0,
        background: "transparent",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 4,
        font: "inherit",
      }}
    >
      <img src={assetUrl(`assets/imgs/settings/${picture}`)} width={55} height={55} alt="" />
      <span style={{ fontSize: 13 }}>{getTranslate(titleKey)}</span>
    </button>
  );
}

/** Three bars that turn into a cross as the menu opens. */
export function MenuToggleIcon({ controller }: { controller: AnimationController }): ReactNode {
  const bars = useRef<(HTMLSpanElement | null)[]>([]);
  useLayoutEffect(() => {
    const place = () => {
      const v = controller.value;
      const [top, middle, bottom] = bars.current;
      if (top) top.style.transform = `translateY(${8 * v}px) rotate(${45 * v}deg)`;
      if (middle) middle.style.opacity = String(1 - v);
      if (bottom) bottom.style.transform = `translateY(${-8 * v}px) rotate(${-45 * v}deg)`;
    };
    place();
    return controller.addListener(place);
  }, [controller]);
  const bar: CSSProperties = {
    display: "block",
    width: 22,
    height: 2,
    background: "#000",
    borderRadius: 1,
  };
  return (
    <span
      style={{
        display: "flex",
        flexDirection: "column",
        justifyContent: "space-between",
        width: 22,
        height: 18,
      }}
    >
      {[0, 1, 2].map((i) => (
        <span
          key={i}
          ref={(el) => {
            bars.current[i] = el;
          }}
          style={bar}
        />
      ))}
    </span>
  );
}
