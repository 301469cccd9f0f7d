import type { DebugLog } from "../platform/debug_log";
import { LocationFailure, type LocationService, type Position } from "../platform/location_service";

/** The position requests the school picker and the nearby search use. */
export interface LocationTools {
  /** The current position from the service's default provider (or the platform's own
   * manager, once a second attempt has forced it). */
  getGoogleCurrLocation(): Promise<Position>;
  /** The current position from the platform's own location manager; the choice sticks for
   * every later request of the run. */
  getAndroidCurrLocation(): Promise<Position>;
  getLastKnownLocation(): Promise<Position | null>;
  /** [latitude, longitude], or [-1, -1] when no position could be had. */
  getLocation(): Promise<[number, number]>;
  calDistance(startLat: number, startLon: number, endLat: number, endLon: number): Promise<number>;
}

type Attempt = { inTime: true; position: Position } | { inTime: false; text: string };

export function createLocationTools(
  service: LocationService,
  log: DebugLog,
  attemptMs: number,
): LocationTools {
  let forcePlatformManager = false;
  const current = () => service.getCurrentPosition({ forcePlatformManager, timeoutMs: attemptMs });

  const tools: LocationTools = {
    getGoogleCurrLocation: current,
    getAndroidCurrLocation: () => {
      forcePlatformManager = true;
      return current();
    },
    getLastKnownLocation: () => service.getLastKnownPosition(),
    calDistance: async (startLat, startLon, endLat, endLon) =>
      service.distanceBetween(startLat, startLon, endLat, endLon),

    async getLocation() {
      const position = await locate();
      return position ? [position.latitude, position.longitude] : [-1, -1];
    },
  };

  async function locate(): Promise<Position | null> {
    const first = await within(tools.getGoogleCurrLocation(), attemptMs);
    if (first.inTime) return first.position;
    log(`google time out error ${first.text}`);
    const second = await within(tools.getAndroidCurrLocation(), attemptMs);
    if (second.inTime) return second.position;
    log(`Android time out error ${second.text}`);
    try {
      const last = await tools.getLastKnownLocation();
      log(`last known location ${last ? `${last.latitude},${last.longitude}` : "none"}`);
      return last;
    } catch (error) {
      if (!(error instanceof LocationFailure)) throw error;
      log(`unknown error ${error.message}`);
      return null;
    }
  }

  return tools;
}

/** Waits for a request at most `ms`; a late answer is ignored. A time-out the service itself
 * reports counts as running out of time; any other failure is passed on. */
async function within(request: Promise<Position>, ms: number): Promise<Attempt> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<Attempt>((resolve) => {
    timer = setTimeout(() => resolve({ inTime: false, text: `timed out after ${ms} ms` }), ms);
  });
  const answer = request.then(
    (position): Attempt => ({ inTime: true, position }),
    (error: unknown): Attempt => {
      if (error instanceof LocationFailure && error.reason === "timeout") {
        return { inTime: false, text: error.message };
      }
      throw error;
    },
  );
  try {
    return await Promise.race([answer, late]);
  } finally {
    clearTimeout(timer);
  }
}
