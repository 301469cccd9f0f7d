import {
  type CurrentPositionOptions,
  LocationFailure,
  type LocationFailureReason,
  type LocationService,
  type Position,
} from "../../src/platform/location_service";

/** How one request answers: a position or a reported failure after some time, or never. */
export type Answer =
  | { after: number; position: Position }
  | { after: number; failure: LocationFailureReason }
  | "never";

/** A location service whose answers a test scripts, request by request. */
export class FakeLocationService implements LocationService {
  readonly currentRequests: CurrentPositionOptions[] = [];
  current: Answer[] = [];
  lastKnown: () => Promise<Position | null> = async () => null;

  getCurrentPosition(options: CurrentPositionOptions): Promise<Position> {
    this.currentRequests.push(options);
    const answer = this.current.shift() ?? "never";
    return new Promise((resolve, reject) => {
      if (answer === "never") return;
      setTimeout(() => {
        if ("position" in answer) resolve(answer.position);
        else reject(new LocationFailure(answer.failure, `fake ${answer.failure}`));
      }, answer.after);
    });
  }

  getLastKnownPosition(): Promise<Position | null> {
    return this.lastKnown();
  }

  distanceBetween(): number {
    return 42;
  }
}
