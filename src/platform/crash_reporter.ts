/** What the app tells its crash reporter. */
export interface CrashReporter {
  /** An error that no code caught; `fatal` when it ended the run. */
  recordError(error: unknown, options: { fatal: boolean }): void;
  /** A failure the app survived, told as a text without a stack. */
  recordNonFatal(text: string): void;
  /** A free-text line kept beside the reports. */
  log(line: string): void;
  setUserId(id: string): void;
}

export type CrashReport =
  | {
      readonly kind: "error";
      readonly fatal: boolean;
      readonly name: string;
      readonly message: string;
      readonly stack: string;
      readonly userId: string;
      readonly time: number;
    }
  | {
      readonly kind: "nonFatal";
      readonly text: string;
      readonly userId: string;
      readonly time: number;
    }
  | { readonly kind: "log"; readonly text: string; readonly userId: string; readonly time: number };
