import type { CrashReport, CrashReporter } from "./crash_reporter";
import { RingBuffer } from "./ring_buffer";

export interface LocalCrashReporterDeps {
  readonly console: Pick<Console, "error" | "warn" | "log">;
  /** The user's back-end token as it is now ("" when there is none); it is cut out of every
   * report, since reports are read by people who must not be able to act as the user. */
  readonly currentToken: () => string;
  readonly now: () => number;
  readonly capacity?: number;
}

const tokenMark = "[token]";

/** Keeps the last reports in memory and writes them to the console; nothing leaves the
 * device. */
export class LocalCrashReporter implements CrashReporter {
  private readonly buffer: RingBuffer<CrashReport>;
  private userId = "";

  constructor(private readonly deps: LocalCrashReporterDeps) {
    this.buffer = new RingBuffer(deps.capacity ?? 200);
  }

  recordError(error: unknown, { fatal }: { fatal: boolean }): void {
    const described = describeError(error);
    const report: CrashReport = {
      kind: "error",
      fatal,
      name: this.scrub(described.name),
      message: this.scrub(described.message),
      stack: this.scrub(described.stack),
      userId: this.userId,
      time: this.deps.now(),
    };
    this.buffer.push(report);
    this.deps.console.error(`${fatal ? "fatal" : "uncaught"} ${report.name}: ${report.message}`);
  }

  recordNonFatal(text: string): void {
    const report = this.textReport("nonFatal", text);
    this.deps.console.warn(`non-fatal: ${report.text}`);
  }

  log(line: string): void {
    const report = this.textReport("log", line);
    this.deps.console.log(report.text);
  }

  setUserId(id: string): void {
    this.userId = this.scrub(id);
  }

  reports(): readonly CrashReport[] {
    return this.buffer.toArray();
  }

  private textReport(kind: "nonFatal" | "log", text: string): CrashReport & { text: string } {
    const report = { kind, text: this.scrub(text), userId: this.userId, time: this.deps.now() };
    this.buffer.push(report);
    return report;
  }

  private scrub(text: string): string {
    const token = this.deps.currentToken();
    return token === "" ? text : text.split(token).join(tokenMark);
  }
}

function describeError(error: unknown): { name: string; message: string; stack: string } {
  if (error instanceof Error) {
    return { name: error.name, message: error.message, stack: error.stack ?? "" };
  }
  // Only a text form of anything else: its fields could hold a secret under any name.
  return {
    name: typeof error,
    message: typeof error === "string" ? error : safeText(error),
    stack: "",
  };
}

function safeText(value: unknown): string {
  try {
    return String(value);
  } catch {
    return "(unprintable)";
  }
}
