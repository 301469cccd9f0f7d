// protobuf-es takes an undefined field as "unset" and leaves it off the wire without a word, and
// checks the range only while encoding. Every builder sets its uint32 fields through here so that
// a missing or bad value fails where it is given.

export const UINT32_MAX = 0xffff_ffff;

export function uint32(value: unknown, field: string): number {
  if (value === null || value === undefined) {
    throw new TypeError(`${field}: no value for a uint32 field`);
  }
  if (typeof value !== "number" || !Number.isInteger(value)) {
    throw new TypeError(`${field}: not an integer: ${String(value)}`);
  }
  if (value < 0 || value > UINT32_MAX) {
    throw new RangeError(`${field}: outside 0..${UINT32_MAX}: ${value}`);
  }
  return value;
}
