/** Device information. */
export interface DeviceInfo {
  /** The identifier this device signs in with; the same on every start. */
  deviceId(): Promise<string>;
}
