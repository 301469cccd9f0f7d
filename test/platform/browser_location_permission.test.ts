/*
 * Checks how the browser's permission query and a trial position request combine into one answer.
 * `platform` fakes both: `query` sets what the permission lookup says or how it fails, `probe`
 * what the position request brings. The request is a spy, so the tests can also tell whether it
 * was made.
 */
import { describe, expect, it, vi } from "vitest";
import { createBrowserLocationPermission } from "../../src/platform/browser_location_permission";
import { requestLocationPermission } from "../../src/utils/location_permission";

type Query = "granted" | "denied" | "prompt" | "throws" | "none";
/**
 * A number is the error code handed to the failure callback. In the Geolocation API 1 means
 * permission denied, 2 position unavailable and 3 timeout, so just the first is a refusal.
 */
type Probe = "position" | 1 | 2 | 3;

function platform(query: Query, probe: Probe) {
  const getCurrentPosition = vi.fn(
    (success: PositionCallback, failure?: PositionErrorCallback | null) => {
      if (probe === "position")
        success({ coords: { latitude: 0, longitude: 0 } } as GeolocationPosition);
      else failure?.({ code: probe, message: "" } as GeolocationPositionError);
    },
  );
  const permissions =
    query === "none"
      ? undefined
      : {
          // A browser may have the permissions object and still reject this name, which is a
          // different path from having no such object at all.
          query: async () => {
            if (query === "throws") throw new TypeError("geolocation is not a permission name");
            return { state: query } as PermissionStatus;
          },
        };
  return { permissions, geolocation: { getCurrentPosition }, getCurrentPosition };
}

describe("the browser's location permission", () => {
  // A settled query is final and must not start a position request: "denied" stands even though
  // the probe would succeed. With "prompt", a missing lookup or a throwing one, the probe decides.
  it.each([
    ["granted", "position", "granted", false],
    ["denied", "position", "denied", false],
    ["prompt", "position", "granted", true],
    ["prompt", 1, "denied", true],
    // Allowed, though no position came of it.
    ["prompt", 2, "granted", true],
    ["prompt", 3, "granted", true],
    ["none", 1, "denied", true],
    ["throws", "position", "granted", true],
  ] as const)("query %s with probe %s answers %s", async (query, probe, answer, probed) => {
    const p = platform(query, probe);
    expect(await createBrowserLocationPermission(() => p).request()).toBe(answer);
    expect(p.getCurrentPosition.mock.calls.length > 0).toBe(probed);
  });

  it("answers unavailable without a location service", async () => {
    expect(await createBrowserLocationPermission(() => ({})).request()).toBe("unavailable");
  });

  it("counts a request that fails as refused", async () => {
    expect(
      await requestLocationPermission({ request: () => Promise.reject(new Error("broken")) }),
    ).toBe("denied");
  });
});
