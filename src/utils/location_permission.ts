import type {
  LocationPermission,
  LocationPermissionService,
} from "../platform/location_permission";

let service: LocationPermissionService | undefined;

/** The service that `requestLocationPermission` asks; the entry sets it up, a test its double. */
export function setLocationPermission(next: LocationPermissionService): void {
  service = next;
}

/** Asks for the location permission. A request that fails counts as refused, so a caller never
 * waits on it for ever. */
export async function requestLocationPermission(): Promise<LocationPermission> {
  if (!service) return "unavailable";
  try {
    return await service.request();
  } catch {
    return "denied";
  }
}
