import * as v from "valibot";
import type { DeviceInfo } from "./device_info";
import type { PreferenceStore } from "./preference_store";

/** Where the identifier is kept; clearing the site's data makes the browser a new device. */
export const deviceIdKey = "deviceId";

const storedId = v.pipe(v.string(), v.uuid());

export type RandomSource = Pick<Crypto, "getRandomValues"> & Partial<Pick<Crypto, "randomUUID">>;

/** A browser exposes no device identifier, so the first start makes a random one and keeps it.
 * It never fails: with no working storage the identifier lasts for the run. */
export class BrowserDeviceInfo implements DeviceInfo {
  constructor(
    private readonly preferences: PreferenceStore,
    private readonly random: RandomSource = crypto,
  ) {}

  async deviceId(): Promise<string> {
    const kept = this.preferences.getString(deviceIdKey);
    if (v.is(storedId, kept)) return kept;
    const id = this.newId();
    this.preferences.setString(deviceIdKey, id);
    return id;
  }

  private newId(): string {
    // randomUUID exists only in secure contexts; build the same version-4 form otherwise.
    if (this.random.randomUUID) return this.random.randomUUID();
    const b = this.random.getRandomValues(new Uint8Array(16));
    b[6] = (b[6]! & 0x0f) | 0x40;
    b[8] = (b[8]! & 0x3f) | 0x80;
    const hex = Array.from(b, (x) => x.toString(16).padStart(2, "0")).join("");
    return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
  }
}
