/** The answer to a location-permission request: "unavailable" when the platform has no
 * location service at all. */
export type LocationPermission = "granted" | "denied" | "unavailable";

export interface LocationPermissionService {
  /** Asks for the permission when it has not been answered yet. */
  request(): Promise<LocationPermission>;
}
