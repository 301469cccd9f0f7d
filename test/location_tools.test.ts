/*
 * Checks how getLocation falls back: a first attempt, a second one after a time-out, then the last
 * known position, and [-1, -1] when there is none. A fake service plays the answers listed in
 * service.current in order, and lines collects what the tools log. An attempt has a limit of 1000
 * ms on the fake clock. The distance cases use the browser service's own calculation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BrowserLocationService } from "../src/platform/browser_location_service";
import { LocationFailure } from "../src/platform/location_service";
import { createLocationTools } from "../src/utils/location_tools";
import { type Answer, FakeLocationService } from "./support/fake_location";

const here = { latitude: -7.282, longitude: 112.7949 };
const there = { latitude: -6.3628, longitude: 106.8269 };

let service: FakeLocationService;
let lines: string[];
beforeEach(() => {
  vi.useFakeTimers();
  service = new FakeLocationService();
  lines = [];
});
afterEach(() => {
  vi.useRealTimers();
});

function tools() {
  return createLocationTools(service, (line) => lines.push(line), 1000);
}

async function locate(t = tools()) {
  const result = t.getLocation();
  // 5000 ms is more than two attempts of 1000 ms take, so result has settled by now. Cases that
  // reject do not come through here: their handler must be attached before the clock moves.
  await vi.advanceTimersByTimeAsync(5000);
  return result;
}

describe("getLocation", () => {
  // The last column holds the beginnings of the log lines. In the third row the first answer would
  // come at 1500 ms, but the limit ends that attempt at 1000 and the second answers at 1100.
  it.each<[string, Answer[], () => Promise<typeof here | null>, number[], string[]]>([
    [
      "a current position in time",
      [{ after: 500, position: here }],
      async () => null,
      [here.latitude, here.longitude],
      [],
    ],
    [
      "a second attempt in time",
      ["never", { after: 900, position: there }],
      async () => null,
      [there.latitude, there.longitude],
      ["google time out error"],
    ],
    [
      "a first answer after its limit",
      [
        { after: 1500, position: here },
        { after: 100, position: there },
      ],
      async () => null,
      [there.latitude, there.longitude],
      ["google time out error"],
    ],
    [
      "a time-out the service reports",
      [
        { after: 999, failure: "timeout" },
        { after: 100, position: there },
      ],
      async () => null,
      [there.latitude, there.longitude],
      ["google time out error"],
    ],
    [
      "the last known position",
      ["never", "never"],
      async () => here,
      [here.latitude, here.longitude],
      ["google time out error", "Android time out error", "last known location -7.282,112.7949"],
    ],
    [
      "no last known position",
      ["never", "never"],
      async () => null,
      [-1, -1],
      ["google time out error", "Android time out error", "last known location none"],
    ],
    [
      "a failure reported for the last known position",
      ["never", "never"],
      async () => {
        throw new LocationFailure("unavailable", "no provider");
      },
      [-1, -1],
      ["google time out error", "Android time out error", "unknown error no provider"],
    ],
  ])("gives %s", async (_name, current, lastKnown, expected, logged) => {
    service.current = current;
    service.lastKnown = lastKnown;
    expect(await locate()).toEqual(expected);
    // Comparing with one true per expected line also checks their number; a surplus line makes the
    // list too long.
    expect(lines.map((line, i) => line.startsWith(logged[i] ?? "-"))).toEqual(
      logged.map(() => true),
    );
  });

  it.each<[string, Answer[]]>([
    ["first", [{ after: 10, failure: "denied" }]],
    ["second", ["never", { after: 10, failure: "unavailable" }]],
  ])("passes on a failure other than a time-out of the %s attempt", async (_name, current) => {
    service.current = current;
    const result = tools().getLocation();
    const settled = expect(result).rejects.toThrow(LocationFailure);
    await vi.advanceTimersByTimeAsync(5000);
    await settled;
  });

  it("passes on a fault of the program in the last step", async () => {
    service.current = ["never", "never"];
    service.lastKnown = async () => {
      // A LocationFailure in this step ends in [-1, -1]; this other kind of error is not
      // swallowed.
      throw new TypeError("malformed position");
    };
    const settled = expect(tools().getLocation()).rejects.toThrow(TypeError);
    await vi.advanceTimersByTimeAsync(5000);
    await settled;
  });

  it("asks the platform's own manager from the first attempt on once a second attempt ran", async () => {
    // One object serves the three calls, since it remembers that a second attempt ran. Call one
    // asks once, call two times out and asks again with the flag, call three sets it at once:
    // false, false, true, true.
    const t = tools();
    service.current = [
      { after: 10, position: here },
      "never",
      { after: 10, position: here },
      { after: 10, position: here },
    ];
    await locate(t);
    await locate(t);
    await locate(t);
    expect(service.currentRequests.map((r) => r.forcePlatformManager)).toEqual([
      false,
      false,
      true,
      true,
    ]);
  });
});

describe("distance", () => {
  const haversine = new BrowserLocationService(() => undefined);

  it.each([
    [0, 0, 0, 1, 111_195],
    [-1, -1, -6.3628, 106.8269, 11_992_000],
    [-7.282, 112.7949, -7.2686, 112.7845, 1_880],
  ])("from (%d, %d) to (%d, %d) is about %i m", (a, b, c, d, metres) => {
    // Allows 0.5 %. One degree along the equator is 6,371,000 m × π / 180, about 111,195 m, with a
    // margin of 556 m. In the second row [-1, -1] is measured like an ordinary point.
    expect(Math.abs(haversine.distanceBetween(a, b, c, d) - metres)).toBeLessThan(metres * 0.005);
  });
});
