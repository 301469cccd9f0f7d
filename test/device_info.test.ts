/*
 * Tests how a browser's device id is made, kept and replaced, using an in-memory storage in place
 * of the real one. A new `BrowserDeviceInfo` over the same storage plays the part of a restart.
 */
import { describe, expect, it } from "vitest";
import { BrowserDeviceInfo, deviceIdKey } from "../src/platform/browser_device_info";
import { LocalStoragePreferences } from "../src/platform/local_storage_preferences";
import { MemoryStorage } from "./support/memory_storage";

/**
 * The third group must begin with 4, the UUID version, and the fourth with 8, 9, a or b, the
 * variant.
 */
const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

function deviceOver(
  storage: MemoryStorage,
  random?: ConstructorParameters<typeof BrowserDeviceInfo>[1],
) {
  return new BrowserDeviceInfo(new LocalStoragePreferences(() => storage), random);
}

describe("device identifier", () => {
  it("is made once and kept across starts", async () => {
    const storage = new MemoryStorage();
    const id = await deviceOver(storage).deviceId();
    expect(id).toMatch(uuid);
    expect(await deviceOver(storage).deviceId()).toBe(id);
    expect(storage.items.get(deviceIdKey)).toBe(id);
  });

  it.each([
    ["cleared site data", undefined],
    ["a damaged kept text", "not-a-uuid"],
  ])("is new after %s", async (_name, kept) => {
    const first = await deviceOver(new MemoryStorage()).deviceId();
    const storage = new MemoryStorage();
    // For cleared data `kept` is undefined and the storage stays empty.
    if (kept) storage.items.set(deviceIdKey, kept);
    const id = await deviceOver(storage).deviceId();
    expect(id).toMatch(uuid);
    expect(id).not.toBe(first);
  });

  it("lasts the run when storage refuses it", async () => {
    const storage = new MemoryStorage();
    storage.failing = true;
    // One object is asked twice, since with failing storage the id can live only in memory.
    const device = deviceOver(storage);
    const id = await device.deviceId();
    expect(await device.deviceId()).toBe(id);
  });

  it("has the version-4 form where the platform offers no randomUUID", async () => {
    const random = {
      // Wrapped in a function because `getRandomValues` must be called on `crypto` itself.
      getRandomValues: <T extends ArrayBufferView>(a: T) => crypto.getRandomValues(a),
    };
    expect(await deviceOver(new MemoryStorage(), random).deviceId()).toMatch(uuid);
  });
});
