/** A position of the device, in degrees. */
export interface Position {
  readonly latitude: number;
  readonly longitude: number;
}

export type LocationFailureReason = "denied" | "unavailable" | "timeout";

/** A failure the location service reports, as opposed to a fault of the program. */
export class LocationFailure extends Error {
  constructor(
    readonly reason: LocationFailureReason,
    message: string,
  ) {
    super(message);
    this.name = "LocationFailure";
  }
}

export interface CurrentPositionOptions {
  /** Ask the platform's own location manager instead of the default provider, where the
   * platform has such a choice. */
  readonly forcePlatformManager: boolean;
  /** How long the platform may take before it reports a "timeout" failure. */
  readonly timeoutMs: number;
}

/** The location service; every request asks for the best accuracy short of navigation. It
 * never asks for permission: callers do that first. */
export interface LocationService {
  getCurrentPosition(options: CurrentPositionOptions): Promise<Position>;
  /** The last position the device knows, or null when it knows none. */
  getLastKnownPosition(): Promise<Position | null>;
  /** Metres between two positions. */
  distanceBetween(startLat: number, startLon: number, endLat: number, endLon: number): number;
}
