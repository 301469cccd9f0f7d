import type { Class } from "../../../models/class";
import type { Timetable } from "../../../models/timetable";
import { gridDays, gridPeriods } from "./grid_shape";
import { blockSpan, type Conflict, dayColumn } from "./slot_table";

/** One thing the grid draws in a day column, at its own period rows. */
export type GridCell =
  | { readonly kind: "empty"; readonly weekday: number; readonly period: number }
  | {
      readonly kind: "block";
      readonly weekday: number;
      readonly period: number;
      readonly span: number;
      readonly class: Class;
      /** Higher for newer classes, so an overlapping newer block lies on top. */
      readonly layer: number;
    };

export interface GridLayout {
  readonly days: number;
  readonly periods: number;
  readonly cells: readonly GridCell[];
  readonly conflicts: readonly Conflict[];
}

/** The cells of week `week`. Every cell stands at its own period rows, so a period that two
 * classes claim never shifts the rows below it; a period a class lost without a block over
 * it stays blank. */
export function gridLayout(timetable: Timetable, list: readonly Class[], week: number): GridLayout {
  const days = gridDays(timetable);
  const periods = gridPeriods(timetable);
  const cells: GridCell[] = [];
  const conflicts: Conflict[] = [];
  for (let d = 1; d <= days; d++) {
    const column = dayColumn(list, d, week, periods);
    conflicts.push(...column.conflicts);
    column.slots.forEach((slot, i) => {
      const period = i + 1;
      if (slot.kind === "free") cells.push({ kind: "empty", weekday: d, period });
      if (slot.kind === "start") {
        const c = slot.class;
        cells.push({
          kind: "block",
          weekday: d,
          period,
          span: blockSpan(c, periods),
          class: c,
          layer: list.length - list.indexOf(c),
        });
      }
    });
  }
  return { days, periods, cells, conflicts };
}

/** Cell width and height for an area: a cell is never lower than it is wide. */
export function cellSize(width: number, height: number, days: number, periods: number) {
  if (days < 1 || periods < 1) return { w: 0, h: 0 };
  const w = Math.max(0, (width - 30) / days);
  return { w, h: Math.max(height / periods, w) };
}
