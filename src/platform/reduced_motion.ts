/** The device's reduced-motion setting, read anew at each question: a change applies from the
 * next transition on. */
export function browserReducedMotion(win: Pick<Window, "matchMedia">): () => boolean {
  const query = win.matchMedia("(prefers-reduced-motion: reduce)");
  return () => query.matches;
}
