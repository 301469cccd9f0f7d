import type { LocationPermission, LocationPermissionService } from "./location_permission";

interface LocationPlatform {
  readonly permissions?: Pick<Permissions, "query">;
  readonly geolocation?: Pick<Geolocation, "getCurrentPosition">;
}

/** A browser cannot ask for a permission as such: a question still open is answered by a
 * position request, whose prompt decides it. Any answer but a refusal means the permission is
 * there, even when no position came of it. */
export function createBrowserLocationPermission(
  platform: () => LocationPlatform | undefined,
): LocationPermissionService {
  return {
    async request(): Promise<LocationPermission> {
      const { permissions, geolocation } = platform() ?? {};
      if (!geolocation) return "unavailable";
      if (permissions) {
        try {
          const status = await permissions.query({ name: "geolocation" });
          if (status.state === "granted") return "granted";
          if (status.state === "denied") return "denied";
        } catch {
          // A browser that cannot be asked about geolocation still has the probe.
        }
      }
      return new Promise((resolve) => {
        geolocation.getCurrentPosition(
          () => resolve("granted"),
          (error) => resolve(error.code === 1 ? "denied" : "granted"),
          { maximumAge: Infinity },
        );
      });
    },
  } satisfies LocationPermissionService;
}
