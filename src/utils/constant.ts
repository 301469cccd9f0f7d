/** The colours a subject's classes are painted in, as 32-bit ARGB numbers. */
export const subjectPalette: readonly number[] = [
  0xff35a9ff, 0xff947fff, 0xffffa74b, 0xffff7265, 0xff02df7d, 0xff28d4ff, 0xffee73ca,
];

/** The palette colour of a subject: the entry at its id modulo 7, the first one for no id. */
export function getColor(subjectId: number | null | undefined): number {
  if (subjectId === null || subjectId === undefined) return subjectPalette[0]!;
  const n = subjectPalette.length;
  // JavaScript's % keeps the sign of the dividend; ids below 0 still need an entry.
  return subjectPalette[((subjectId % n) + n) % n]!;
}
