import type {
  LocationPermission,
  LocationPermissionService,
} from "../platform/location_permission";

/** Asks `service` for the location permission. A request that fails counts as refused, so a
 * caller never waits on it for ever. */
export async function requestLocationPermission(
  service: LocationPermissionService,
): Promise<LocationPermission> {
  try {
    return await service.request();
  } catch {
    return "denied";
  }
}
