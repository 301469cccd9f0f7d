/** Where the back-end client sends a failed call: a non-fatal error with a text, no stack. The
 * app's crash reporter has this shape. */
export interface NonFatalReports {
  recordNonFatal(text: string): void;
}

/** Stands in until a crash reporter is wired in: the report goes to the console. */
export const consoleNonFatalReports: NonFatalReports = {
  recordNonFatal: (text) => console.warn(`non-fatal: ${text}`),
};
