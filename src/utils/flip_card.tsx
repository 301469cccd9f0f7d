import {
  type CSSProperties,
  type ReactNode,
  type RefObject,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { useServices } from "../framework/view_context";
import { AnimationController } from "./animation_controller";

export enum FlipDirection {
  /** About the horizontal axis. */
  VERTICAL = "VERTICAL",
  /** About the vertical axis. */
  HORIZONTAL = "HORIZONTAL",
}

export interface FlipCardHandle {
  /** Turns to the other face from wherever the card stands. */
  toggleCard(): void;
}

export interface FlipCardProps {
  readonly front: ReactNode;
  readonly back: ReactNode;
  /** Milliseconds of a whole turn. */
  readonly speed?: number;
  readonly direction?: FlipDirection;
  readonly flipOnTouch?: boolean;
  readonly cardRef?: RefObject<FlipCardHandle | null>;
  /** Made by the card when not given; 0 shows the front, 1 the back. */
  readonly controller?: AnimationController;
}

const halfTurn = Math.PI / 2;

/** The front turns away in the first half of the range and then stays edge-on. */
export function frontAngle(value: number): number {
  return value <= 0.5 ? (value / 0.5) * halfTurn : halfTurn;
}

/** The back stays edge-on for the first half and then turns in from the other edge. */
export function backAngle(value: number): number {
  return value < 0.5 ? halfTurn : -halfTurn + ((value - 0.5) / 0.5) * halfTurn;
}

const stackStyle: CSSProperties = { position: "relative", width: "100%", height: "100%" };
const faceStyle: CSSProperties = { position: "absolute", inset: 0, transformOrigin: "center" };

/** Two faces in one place, turned over in perspective like a card. */
export function FlipCard(props: FlipCardProps): ReactNode {
  const { speed = 500, direction = FlipDirection.HORIZONTAL, flipOnTouch = true } = props;
  const { frameTicker } = useServices();
  const [own] = useState(
    () => props.controller ?? new AnimationController(speed, { ticker: frameTicker }),
  );
  const flip = props.controller ?? own;
  const [frontShown, setFrontShown] = useState(true);
  const frontFace = useRef<HTMLDivElement>(null);
  const backFace = useRef<HTMLDivElement>(null);
  const shown = useRef(true);

  const toggleCard = () => {
    if (shown.current) flip.forward();
    else flip.reverse();
    shown.current = !shown.current;
    setFrontShown(shown.current);
  };
  useImperativeHandle(props.cardRef, () => ({ toggleCard }));

  // Each frame turns the faces through their style; the faces themselves are drawn once.
  useLayoutEffect(() => {
    const rotate = direction === FlipDirection.HORIZONTAL ? "rotateY" : "rotateX";
    const place = () => {
      turn(frontFace.current, rotate, frontAngle(flip.value));
      turn(backFace.current, rotate, backAngle(flip.value));
    };
    place();
    return flip.addListener(place);
  }, [flip, direction]);
  useEffect(() => () => flip.stop(), [flip]);

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap anywhere turns a card made to turn on touch; its faces keep their own controls
    // biome-ignore lint/a11y/useKeyWithClickEvents: the same turn is reached through the card's handle
    <div style={stackStyle} onClick={flipOnTouch ? toggleCard : undefined}>
      <div
        ref={frontFace}
        style={{ ...faceStyle, pointerEvents: frontShown ? "auto" : "none" }}
        aria-hidden={!frontShown}
        data-face="front"
      >
        {props.front}
      </div>
      <div
        ref={backFace}
        style={{ ...faceStyle, pointerEvents: frontShown ? "none" : "auto" }}
        aria-hidden={frontShown}
        data-face="back"
      >
        {props.back}
      </div>
    </div>
  );
}

function turn(face: HTMLDivElement | null, rotate: string, angle: number): void {
  if (!face) return;
  face.style.transform = `perspective(1000px) ${rotate}(${angle}rad)`;
  // Edge-on is nothing to see; hidden, it is also nothing to find.
  face.style.visibility = Math.abs(angle) >= halfTurn ? "hidden" : "visible";
}
