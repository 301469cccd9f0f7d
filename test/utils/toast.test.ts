/*
 * Checks what text a ToastHost holds and for how long. The messages are sent through a route
 * context whose toasts are replaced by a fresh host, and fake timers move the clock without
 * waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ToastHost, toastShow, waitForLogin } from "../../src/utils/toast";
import { routeContext, services } from "../framework/fixtures";

beforeEach(() => {
  // Installed before a test creates its host, so that the timers it starts are the fake ones.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("short messages", () => {
  function shown() {
    const toasts = new ToastHost();
    const context = routeContext({ ...services(), toasts });
    return { toasts, context, text: () => toasts.getMessage()?.text ?? null };
  }

  it.each([
    [
      "toastShow with no text",
      "Network Error",
      (c: ReturnType<typeof shown>["context"]) => toastShow(c),
    ],
    [
      "waitForLogin",
      "Wait for server response, try again later please",
      (c: ReturnType<typeof shown>["context"]) => waitForLogin(c),
    ],
  ])("%s shows %j for 3 s", (_name, expected, show) => {
    const { context, text } = shown();
    show(context);
    expect(text()).toBe(expected);
    // One millisecond short of 3 s the message still stands; the next one removes it.
    vi.advanceTimersByTime(2999);
    expect(text()).toBe(expected);
    vi.advanceTimersByTime(1);
    expect(text()).toBeNull();
  });

  it("replaces a shown message at once and gives the new one its full time", () => {
    const { context, text } = shown();
    toastShow(context, { msg: "first" });
    vi.advanceTimersByTime(2000);
    toastShow(context, { msg: "second" });
    expect(text()).toBe("second");
    // 4 s have passed since the first message, whose timer would have run out at 3 s. The second
    // must survive that and end at 5 s, 3 s after it was shown.
    vi.advanceTimersByTime(2000);
    expect(text()).toBe("second");
    vi.advanceTimersByTime(1000);
    expect(text()).toBeNull();
  });
});
