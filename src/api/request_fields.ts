// protobuf-es takes an undefined or null field as "unset" and writes any number into an enum
// field. The request builders pass their values through these so that a missing value or a
// number that names no member fails before anything is sent.

export function text(value: unknown, field: string): string {
  if (typeof value !== "string") throw new TypeError(`${field}: not a text: ${String(value)}`);
  return value;
}

export function member<Member extends number>(
  members: { valueOf(code: number): Member | undefined },
  value: unknown,
  field: string,
): Member {
  const found = typeof value === "number" ? members.valueOf(value) : undefined;
  if (found === undefined) throw new RangeError(`${field}: names no member: ${String(value)}`);
  return found;
}

/** `guard` of a value the caller gave; nothing for one it left out, so the field stays unset. */
export function given<T>(
  value: unknown,
  field: string,
  guard: (value: unknown, field: string) => T,
): T | undefined {
  return value === undefined ? undefined : guard(value, field);
}
