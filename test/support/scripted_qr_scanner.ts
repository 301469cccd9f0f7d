import type { ViewContext } from "../../src/framework/view_context";
import type { QrScanner } from "../../src/platform/qr_scanner";

/** A scanner for tests: each scan answers the next queued text (null once they run out) and
 * is counted. */
export class ScriptedQrScanner implements QrScanner {
  private readonly answers: (string | null)[];
  scans = 0;

  constructor(answers: readonly (string | null)[] = []) {
    this.answers = [...answers];
  }

  queue(...answers: (string | null)[]): void {
    this.answers.push(...answers);
  }

  scan(_context: ViewContext): Promise<string | null> {
    this.scans++;
    return Promise.resolve(this.answers.shift() ?? null);
  }
}
