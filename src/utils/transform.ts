export { selectSort } from "./select_sort";

export const langToFullMap: ReadonlyMap<string, string> = new Map([
  ["en", "English"],
  ["id", "Indonesian"],
  ["zh", "Chinese"],
]);

/**
 * Derived from the map above, so "Chinese" gives "zh". Names must stay distinct: of two equal ones
 * the later code would win.
 */
export const langToAbbrMap: ReadonlyMap<string, string> = new Map(
  [...langToFullMap].map(([code, name]) => [name, code]),
);

/** The nick name of a new user by language code. */
export const defaultNameMap: ReadonlyMap<string, string> = new Map([
  ["en", "Student"],
  ["id", "Mahasiswa"],
  ["zh", "大学生"],
]);

/** The introduction of a new user by language code. */
export const defaultDescMap: ReadonlyMap<string, string> = new Map([
  ["en", "Say something about yourself"],
  ["id", "Ceritakan sesuatu tentang dirimu"],
  ["zh", "介绍一下自己吧"],
]);
