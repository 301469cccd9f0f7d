/** The two screens a start passes through, by their root's data-screen attribute. */
export const screens = ["launch", "home"] as const;
export type Screen = (typeof screens)[number];

/** Milliseconds after navigation start at which each screen was first drawn. */
export type Paints = Partial<Record<Screen, number>>;

declare global {
  interface Window {
    startupPaints?: Paints;
  }
}

/** Runs in the page before its own scripts: stamps the frame that first draws each marker.
 * A requestAnimationFrame callback runs inside the frame about to be painted, so the stamp falls
 * after the marker entered the DOM and before that frame's paint. Serialized into the page,
 * so it refers to nothing outside itself. */
export function paintProbe(names: readonly string[]): void {
  const paints: Record<string, number> = {};
  const waiting = new Set(names);
  window.startupPaints = paints;
  new MutationObserver(() => {
    for (const name of waiting) {
      if (!document.querySelector(`[data-screen="${name}"]`)) continue;
      waiting.delete(name);
      // performance.now() counts from performance.timeOrigin, the navigation's start.
      requestAnimationFrame(() => {
        paints[name] = performance.now();
      });
    }
  }).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ["data-screen"],
  });
}
