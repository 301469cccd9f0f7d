import {
  type CSSProperties,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { useBackKeyGuard } from "../framework/back_key_guard";
import { useServices } from "../framework/view_context";
import { AnimationController } from "./animation_controller";
import { useAnimationStatus } from "./use_animation";

/** Held by the page that shows a backdrop; the scaffold puts its open-or-close into it. */
export class BackdropController {
  flingCallback: (() => void) | null = null;
}

export interface BackdropScaffoldProps {
  readonly backLayer: ReactNode;
  readonly frontLayer: ReactNode;
  readonly backdropController: BackdropController;
  readonly appBar?: ReactNode;
  /** The front layer travels 103 less this. */
  readonly headerHeight?: number;
  readonly frontLayerBorderRadius?: number;
  /** Made by the scaffold when not given; 1 covers the back layer, 0 shows it. */
  readonly panelController?: AnimationController;
}

const panelDurationMs = 100;

const bodyStyle: CSSProperties = { position: "relative", flex: 1, overflow: "hidden" };
const backStyle: CSSProperties = {
  position: "absolute",
  top: 0,
  left: 0,
  right: 0,
  background: "var(--primary, #fff)",
};
const inactiveStyle: CSSProperties = { position: "absolute", inset: 0, zIndex: 1 };
const layerStyle: CSSProperties = { position: "absolute", inset: 0 };

/** A back layer under a front layer that slides down to show the back layer's top strip. */
export function BackdropScaffold(props: BackdropScaffoldProps): ReactNode {
  const { headerHeight = 32, frontLayerBorderRadius = 0, backdropController } = props;
  const { frameTicker } = useServices();
  const [own] = useState(
    () =>
      props.panelController ??
      new AnimationController(panelDurationMs, { value: 1, ticker: frameTicker }),
  );
  const panel = props.panelController ?? own;
  const status = useAnimationStatus(panel);
  const front = useRef<HTMLDivElement>(null);
  const travel = 103 - headerHeight;
  const topPanelVisible = status === "completed" || status === "forward";

  const fling = () => panel.fling(isTopPanelVisible(panel) ? -1 : 1);
  backdropController.flingCallback = fling;

  useBackKeyGuard(() => {
    if (!isBackPanelVisible(panel)) return true;
    panel.fling(1);
    return false;
  });

  // The position follows each frame through the style, without drawing the layers again.
  useLayoutEffect(() => {
    const place = () => {
      if (front.current)
        front.current.style.transform = `translateY(${travel * (1 - panel.value)}px)`;
    };
    place();
    return panel.addListener(place);
  }, [panel, travel]);
  useEffect(() => () => panel.stop(), [panel]);

  const frontStyle: CSSProperties = {
    position: "absolute",
    inset: 0,
    background: "#fff",
    borderRadius: frontLayerBorderRadius,
    overflow: "hidden",
  };
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      {props.appBar}
      <div style={bodyStyle} data-backdrop={topPanelVisible ? "closed" : "open"}>
        {/* What the front layer covers, and the front layer while the back layer shows (a tap
            on it only closes the frame), take no focus. */}
        <div style={backStyle} inert={topPanelVisible}>
          {props.backLayer}
        </div>
        <div ref={front} style={frontStyle}>
          <div style={layerStyle} inert={!topPanelVisible}>
            {props.frontLayer}
          </div>
          {!topPanelVisible && (
            <div
              style={inactiveStyle}
              data-testid="backdrop-inactive"
              onClick={fling}
              aria-hidden="true"
            />
          )}
        </div>
      </div>
    </div>
  );
}

function isTopPanelVisible(panel: AnimationController): boolean {
  return panel.status === "completed" || panel.status === "forward";
}

function isBackPanelVisible(panel: AnimationController): boolean {
  return panel.status === "dismissed" || panel.status === "reverse";
}
