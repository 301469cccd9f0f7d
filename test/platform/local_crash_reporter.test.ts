/*
 * Checks that the crash reporter removes the session token from everything it keeps or prints, and
 * how it fills in user, time and capacity. The helper gives it a console that collects lines, a
 * fixed clock and a fixed token, so stored reports and printed output can both be searched for the
 * token.
 */
import { describe, expect, it } from "vitest";
import { LocalCrashReporter } from "../../src/platform/local_crash_reporter";

const token = "tok-5f2a9c";

function reporter(current = token, capacity?: number) {
  const lines: string[] = [];
  // Joins the arguments into one line, so a token passed as a later argument would be found too.
  const write = (...args: unknown[]) => lines.push(args.join(" "));
  const crash = new LocalCrashReporter({
    console: { error: write, warn: write, log: write },
    currentToken: () => current,
    now: () => 1000,
    ...(capacity === undefined ? {} : { capacity }),
  });
  return { crash, lines };
}

describe("the crash reporter", () => {
  // The log line holds the token twice, so replacing just the first would fail. In the user id row
  // the logged text has no token, so the mark can only come from the id.
  it.each([
    [
      "an error's message",
      (c: LocalCrashReporter) => c.recordError(new Error(`bad ${token}`), { fatal: false }),
    ],
    ["a thrown text", (c: LocalCrashReporter) => c.recordError(`bad ${token}`, { fatal: true })],
    ["a non-fatal text", (c: LocalCrashReporter) => c.recordNonFatal(`bad ${token}`)],
    ["a log line", (c: LocalCrashReporter) => c.log(`bad ${token} and ${token}`)],
    [
      "the user id",
      (c: LocalCrashReporter) => {
        c.setUserId(token);
        c.log("line");
      },
    ],
  ])("never keeps or prints the token, in %s", (_, record) => {
    const { crash, lines } = reporter();
    record(crash);
    const kept = JSON.stringify(crash.reports());
    expect(kept).not.toContain(token);
    // The mark proves that the report was kept with the token replaced, not dropped.
    expect(kept).toContain("[token]");
    expect(lines.join("\n")).not.toContain(token);
  });

  it("cuts the token out of a stack too", () => {
    const { crash } = reporter();
    const error = new Error("boom");
    // The stack is set by hand so that the token is in the stack alone and the message stays
    // plain.
    error.stack = `Error: boom\n    at send (api.ts:3) velatoken=${token}`;
    crash.recordError(error, { fatal: false });
    expect(crash.reports()[0]).toMatchObject({ kind: "error", name: "Error", message: "boom" });
    expect(JSON.stringify(crash.reports())).not.toContain(token);
  });

  it("keeps an object's text form only, not its fields", () => {
    const { crash } = reporter();
    // Serialising the object would bring its token field into the report. A value that is not an
    // Error also has no stack, so the text is empty.
    crash.recordError({ token, toString: () => "odd failure" }, { fatal: false });
    expect(crash.reports()[0]).toMatchObject({ message: "odd failure", stack: "" });
  });

  it("leaves texts as they are while there is no token", () => {
    // An empty search text matches between all characters, so a plain replace would fill the text
    // with marks.
    const { crash } = reporter("");
    crash.recordNonFatal("plain text");
    expect(crash.reports()).toEqual([
      { kind: "nonFatal", text: "plain text", userId: "", time: 1000 },
    ]);
  });

  it("names the user in the reports after the user id is set", () => {
    const { crash } = reporter();
    crash.log("before");
    crash.setUserId("42");
    crash.recordNonFatal("after");
    // The id is taken when a report is made, so the earlier one keeps its empty id.
    expect(crash.reports().map((r) => r.userId)).toEqual(["", "42"]);
  });

  it("keeps only the newest reports", () => {
    const { crash } = reporter(token, 3);
    for (const n of [1, 2, 3, 4, 5]) crash.log(`line ${n}`);
    expect(crash.reports().map((r) => (r.kind === "log" ? r.text : ""))).toEqual([
      "line 3",
      "line 4",
      "line 5",
    ]);
  });
});
