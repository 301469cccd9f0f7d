/** The developer's debug log: one line at a time. */
export type DebugLog = (line: string) => void;

// A production build writes none: a line costs time on every page opened and, with the
// developer tools attached, memory that is never given back.
export const consoleDebugLog: DebugLog = (line) => {
  if (import.meta.env.DEV) console.debug(line);
};
