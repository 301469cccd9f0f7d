import { createContext, type ReactNode, useContext, useEffect, useRef } from "react";
import type { BackGuard } from "./navigator";
import { useViewContext } from "./view_context";

const GuardDepth = createContext(0);

/** Registers `guard` on the route this view stands in for as long as the view is mounted,
 * also while it is hidden (a kept-alive tab). Outer guards are asked before inner ones. */
export function useBackKeyGuard(guard: BackGuard): void {
  const { route } = useViewContext();
  const depth = useContext(GuardDepth);
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  useEffect(() => route.addBackGuard(() => latest.current(), depth + 1), [route, depth]);
}

/** A back-key guard around a part of a view; guards inside it are asked after it. */
export function BackKeyGuard({
  onWillPop,
  children,
}: {
  onWillPop: BackGuard;
  children: ReactNode;
}): ReactNode {
  useBackKeyGuard(onWillPop);
  const depth = useContext(GuardDepth);
  return <GuardDepth value={depth + 1}>{children}</GuardDepth>;
}
