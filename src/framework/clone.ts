/**
 * A copy of `source`, of its own class, with every own field of it, so that a copy can leave
 * none out: what each `clone()` of a state or a record answers.
 *
 * What a field holds is copied in depth: arrays, Maps, Sets, Dates and plain objects, and a
 * value with a `clone()` by that. Shared with the copy are handles, instances of any other
 * class (a guard, a controller, a timer, a record without `clone()`), and the fields named in
 * `shared`: what every copy must see as the very same object, such as the opener's record
 * that a save writes into.
 */
export function cloneOf<T extends object>(source: T, ...shared: (keyof T & string)[]): T {
  const copy = Object.create(Object.getPrototypeOf(source)) as Record<string, unknown>;
  for (const [key, value] of Object.entries(source)) {
    copy[key] = shared.includes(key as keyof T & string) ? value : copyValue(value);
  }
  return copy as T;
}

function copyValue(value: unknown): unknown {
  if (typeof value !== "object" || value === null) return value;
  if (Array.isArray(value)) return value.map(copyValue);
  if (value instanceof Date) return new Date(value.getTime());
  if (value instanceof Map) return new Map([...value].map(([k, v]) => [k, copyValue(v)]));
  if (value instanceof Set) return new Set([...value].map(copyValue));
  if (isCloneable(value)) return value.clone();
  const proto = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return value;
  const plain: Record<string, unknown> = Object.create(proto);
  for (const [key, field] of Object.entries(value)) plain[key] = copyValue(field);
  return plain;
}

function isCloneable(value: object): value is { clone(): unknown } {
  return typeof (value as { clone?: unknown }).clone === "function";
}
