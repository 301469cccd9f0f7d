/*
 * Checks that the debug log writes to the console in development and stays silent in production.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { consoleDebugLog } from "../../src/platform/debug_log";

describe("debug log", () => {
  // Both the environment flag and the console spy are global and would otherwise reach later
  // tests.
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.restoreAllMocks();
  });

  it.each([
    ["a development build", true, [["pageRoute edit_note"]]],
    ["a production build", false, []],
  ])("in %s writes %j", (_, dev, lines) => {
    vi.stubEnv("DEV", dev);
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    consoleDebugLog("pageRoute edit_note");
    expect(debug.mock.calls).toEqual(lines);
  });
});
