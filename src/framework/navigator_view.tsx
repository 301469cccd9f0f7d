import "./navigator.css";
import {
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  memo,
  type ReactNode,
  useSyncExternalStore,
} from "react";
import { controlLabel } from "../utils/control_labels";
import { useTranslate } from "../utils/translate_context";
import { usePaintedValue } from "../utils/use_painted_value";
import { ErrorBoundary } from "./error_boundary";
import type { Navigator, RouteEntry, StackItem, StackPhase } from "./navigator";
import { ViewContextScope } from "./view_context";

/** Draws every route of a navigator, bottom first. Covered routes stay mounted, hidden, so
 * their state survives; each route has its own error boundary. */
export function NavigatorView({ navigator }: { navigator: Navigator }): ReactNode {
  // React compares snapshots by identity, so `getItems` has to answer the same array until the
  // stack changes, or this would render without end. Both functions are passed unbound and must
  // work without `this`.
  const items = useSyncExternalStore(navigator.subscribe, navigator.getItems);
  return (
    <div className="tabulo-navigator">
      {items.map((item) => (
        <StackEntry
          key={item.entry.id}
          entry={item.entry}
          phase={item.phase}
          hidden={item.hidden}
          interactive={item.interactive}
          exit={item.exit}
        />
      ))}
    </div>
  );
}

type EntryProps = Omit<StackItem, "entry"> & { entry: RouteEntry<unknown> };

const StackEntry = memo(function StackEntry({
  entry,
  phase,
  hidden,
  interactive,
  exit,
}: EntryProps): ReactNode {
  const route = entry.route;
  const translate = useTranslate();
  // A covered route turns inert once a frame has shown what covers it: making a whole page
  // inert restyles all of it, which would hold back the frame that brings the new route in.
  // Until then its clicks and keys are dropped here, which restyles nothing.
  const takesInput = usePaintedValue(interactive, entry.context.frameTicker);
  const covering = takesInput && !interactive;
  const classes = [
    "tabulo-route",
    route.kind === "page" ? "is-page" : "is-dialog",
    hidden ? "is-hidden" : "",
    phase === "leaving" ? "is-leaving" : "",
  ];
  const content = (
    <ViewContextScope value={entry.context}>
      <ErrorBoundary onError={entry.context.reportError}>
        <RouteContent entry={entry} />
      </ErrorBoundary>
    </ViewContextScope>
  );
  return (
    <div
      className={classes.join(" ").trim()}
      style={animation(entry, phase, exit)}
      inert={!takesInput}
      aria-hidden={hidden || phase === "leaving" || undefined}
      onClickCapture={covering ? dropClick : undefined}
      onKeyDownCapture={covering ? dropKey : undefined}
      data-route-id={entry.id}
    >
      {route.kind === "page" ? (
        content
      ) : (
        <>
          {route.barrierDismissible ? (
            <button
              type="button"
              className="tabulo-barrier"
              aria-label={controlLabel(translate, "label.dismiss")}
              tabIndex={-1}
              onClick={() => entry.pop()}
            />
          ) : (
            <div className="tabulo-barrier" />
          )}
          <div
            className={
              route.placement === "bottom" ? "tabulo-dialog-area is-bottom" : "tabulo-dialog-area"
            }
            role="dialog"
            aria-modal="true"
            aria-label={route.label}
          >
            {content}
          </div>
        </>
      )}
    </div>
  );
});

function dropClick(event: MouseEvent): void {
  event.preventDefault();
  event.stopPropagation();
}

/** Escape stays the dismiss key of the route on top. */
function dropKey(event: KeyboardEvent): void {
  if (event.key === "Escape") return;
  event.preventDefault();
  event.stopPropagation();
}

/** Builds the route's view inside its error boundary, so a failing builder is caught too. Once
 * per entry: a route covered, uncovered or leaving changes only its frame, not its page. */
const RouteContent = memo(function RouteContent({ entry }: { entry: RouteEntry<unknown> }) {
  return entry.route.build(entry.context);
});

/**
 * An active route gets no animation, nor does a leaving one whose exit is "still". Otherwise the
 * route's own transition plays, backwards when leaving: a 250 ms "slide" gives `tabulo-slide` over
 * `250ms`, direction "reverse". Because the active phase drops the animation name, a later exit
 * counts as a new animation and plays from its start.
 */
function animation(entry: RouteEntry<unknown>, phase: StackPhase, exit: string): CSSProperties {
  const { effect, durationMs, easing } = entry.route.transition;
  if (phase === "active" || (phase === "leaving" && exit === "still")) return {};
  // Fill mode "both" holds the final frame, so a route that has finished leaving does not jump
  // back into place while it is still mounted.
  return {
    animationName: `tabulo-${effect}`,
    animationDuration: `${durationMs}ms`,
    animationTimingFunction: easing,
    animationFillMode: "both",
    animationDirection: phase === "leaving" ? "reverse" : "normal",
  };
}
