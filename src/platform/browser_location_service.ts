import {
  type CurrentPositionOptions,
  LocationFailure,
  type LocationFailureReason,
  type LocationService,
  type Position,
} from "./location_service";

/** Mean earth radius of the haversine distance, in metres. */
const earthRadius = 6_371_008.8;

/** The location service over `navigator.geolocation`. A browser has one provider, so the
 * platform-manager choice changes nothing here. */
export class BrowserLocationService implements LocationService {
  constructor(private readonly geolocation: () => Geolocation | undefined) {}

  getCurrentPosition(options: CurrentPositionOptions): Promise<Position> {
    return this.request({ enableHighAccuracy: true, maximumAge: 0, timeout: options.timeoutMs });
  }

  async getLastKnownPosition(): Promise<Position | null> {
    try {
      // A zero time-out answers a cached fix at once, or "timeout" when there is none.
      return await this.request({ enableHighAccuracy: true, maximumAge: Infinity, timeout: 0 });
    } catch (error) {
      if (error instanceof LocationFailure && error.reason === "timeout") return null;
      throw error;
    }
  }

  distanceBetween(startLat: number, startLon: number, endLat: number, endLon: number): number {
    const rad = Math.PI / 180;
    const dLat = (endLat - startLat) * rad;
    const dLon = (endLon - startLon) * rad;
    const h =
      Math.sin(dLat / 2) ** 2 +
      Math.cos(startLat * rad) * Math.cos(endLat * rad) * Math.sin(dLon / 2) ** 2;
    return 2 * earthRadius * Math.asin(Math.min(1, Math.sqrt(h)));
  }

  private request(options: PositionOptions): Promise<Position> {
    return new Promise((resolve, reject) => {
      const geolocation = this.geolocation();
      if (!geolocation) {
        reject(new LocationFailure("unavailable", "this platform has no location service"));
        return;
      }
      geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        (error) => reject(new LocationFailure(reasonOf(error.code), error.message)),
        options,
      );
    });
  }
}

function reasonOf(code: number): LocationFailureReason {
  // The codes of GeolocationPositionError.
  if (code === 1) return "denied";
  if (code === 3) return "timeout";
  return "unavailable";
}
