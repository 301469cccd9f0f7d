/*
 * Offers functions for the device identifier, the current or last known position and the distance
 * between two positions, each handed on to one of two services. The services sit in module
 * variables that all callers share, and importing the module builds neither. `calDistance` goes
 * through the location tools too, so a distance can be what first builds them.
 */
import { BrowserDeviceInfo } from "../platform/browser_device_info";
import { BrowserLocationService } from "../platform/browser_location_service";
import { consoleDebugLog } from "../platform/debug_log";
import type { DeviceInfo } from "../platform/device_info";
import type { Position } from "../platform/location_service";
import { settings } from "../settings";
import { createLocationTools, type LocationTools } from "./location_tools";
import { preferences } from "./shared_pre";

// One shared instance of each service for the run, made on first use.
let device: DeviceInfo | undefined;
let location: LocationTools | undefined;

function deviceInfo(): DeviceInfo {
  device ??= new BrowserDeviceInfo(preferences());
  return device;
}

function locationTools(): LocationTools {
  // The geolocation object is looked up through a function, and `?.` yields undefined where there
  // is no navigator, instead of throwing.
  location ??= createLocationTools(
    new BrowserLocationService(() => globalThis.navigator?.geolocation),
    consoleDebugLog,
    settings.locationAttemptMs,
  );
  return location;
}

/** The identifier this device signs in with. */
export const getDeviceId = (): Promise<string> => deviceInfo().deviceId();

export const getGoogleCurrLocation = (): Promise<Position> =>
  locationTools().getGoogleCurrLocation();
export const getAndroidCurrLocation = (): Promise<Position> =>
  locationTools().getAndroidCurrLocation();
export const getLastKnownLocation = (): Promise<Position | null> =>
  locationTools().getLastKnownLocation();
export const getLocation = (): Promise<[number, number]> => locationTools().getLocation();
export const calDistance = (
  startLat: number,
  startLon: number,
  endLat: number,
  endLon: number,
): Promise<number> => locationTools().calDistance(startLat, startLon, endLat, endLon);
