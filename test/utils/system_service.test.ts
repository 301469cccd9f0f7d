/*
 * Checks that the system service turns addresses and numbers into links for the launcher, and that
 * the locator hands out one registered instance. The locator keeps its registrations in the
 * module, so each test loads a fresh copy before using it.
 */
import { describe, expect, it, vi } from "vitest";
import { RecordingUrlLauncher } from "../../src/platform/recording_url_launcher";

async function freshModule() {
  vi.resetModules();
  return import("../../src/utils/system_service");
}

describe("the system service", () => {
  it.each([true, false])(
    "opens mail and phone links as given and answers %s as the launcher does",
    async (answer) => {
      const { SystemService } = await freshModule();
      const launcher = new RecordingUrlLauncher(answer);
      const service = new SystemService(launcher);
      // The text after the scheme is passed on untouched: "%20" is not encoded again, and the
      // spaces of the phone number stay.
      expect(await service.sendEmail("fb@tabulo.example?subject=Feedback&body=a%20b")).toBe(answer);
      expect(await service.call("+62 21 555")).toBe(answer);
      expect(launcher.launched).toEqual([
        "mailto:fb@tabulo.example?subject=Feedback&body=a%20b",
        "tel:+62 21 555",
      ]);
    },
  );

  it("is registered once in the locator", async () => {
    const { SystemService, locator, setupLocator } = await freshModule();
    expect(() => locator.get(SystemService)).toThrow(/not registered/);
    const launcher = new RecordingUrlLauncher(true);
    setupLocator(launcher);
    // Both lookups must give the same object, not merely equal ones.
    expect(locator.get(SystemService)).toBe(locator.get(SystemService));
    expect(locator.get(SystemService).urlLauncher).toBe(launcher);
    // A second setup is refused rather than replacing the service that callers may already hold.
    expect(() => setupLocator(launcher)).toThrow(/registered already/);
  });
});
