/** The developer's debug log. */
export interface DebugLog {
  debug(line: string): void;
}

export const consoleDebugLog: DebugLog = {
  debug: (line) => console.debug(line),
};
