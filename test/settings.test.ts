/*
 * Checks how readSettings combines build-time values with the page's origin, both passed as plain
 * arguments. An absent address falls back to that origin, and one that is neither https nor
 * loopback http makes the call throw.
 */
import { describe, expect, it } from "vitest";
import { readSettings } from "../src/settings";

describe("settings", () => {
  it("reach the stand-in through the page's own origin by default", () => {
    const s = readSettings({}, "http://127.0.0.1:5173");
    expect(s.backendBaseUrl).toBe("http://127.0.0.1:5173");
    expect(s.cdnBaseUrl).toBe("http://127.0.0.1:5173/cdn/");
  });

  it("take build-time values, giving the content server its closing slash", () => {
    const s = readSettings(
      {
        VITE_BACKEND_BASE_URL: "https://api.tabulo.example/",
        VITE_CDN_BASE_URL: "https://cdn.tabulo.example/lists",
        VITE_FEEDBACK_ADDRESS: "help@tabulo.example",
      },
      "https://app.tabulo.example",
    );
    // The two addresses are normalised in opposite ways: this one loses its closing slash, the
    // next gains one.
    expect(s.backendBaseUrl).toBe("https://api.tabulo.example");
    expect(s.cdnBaseUrl).toBe("https://cdn.tabulo.example/lists/");
    expect(s.feedbackAddress).toBe("help@tabulo.example");
  });

  it.each([
    ["https://app.tabulo.example", true],
    ["http://localhost:5173", true],
    ["http://127.0.0.1:8787", true],
    ["http://[::1]:8787", true],
    ["http://192.168.1.5:5173", false],
    ["http://tabulo.example", false],
    ["ftp://127.0.0.1", false],
    ["not a url", false],
  ])("accept %s as a base address: %s", (address, accepted) => {
    // Wrapped in a function so that expect makes the call and catches the error.
    const read = () =>
      readSettings({ VITE_BACKEND_BASE_URL: address }, "https://app.tabulo.example");
    if (accepted) expect(read).not.toThrow();
    else expect(read).toThrow(/base address/);
  });

  it("refuse a content server in the clear too", () => {
    expect(() =>
      readSettings({ VITE_CDN_BASE_URL: "http://cdn.example/" }, "http://localhost"),
    ).toThrow();
  });

  it("work without a page", () => {
    expect(readSettings({}, undefined).backendBaseUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  });
});
