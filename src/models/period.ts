import { cloneOf } from "../framework/clone";

/** An inclusive range of 1-based numbers: periods of a day, or weeks of a timetable. */
export class Period {
  constructor(
    public start: number,
    public end: number,
  ) {}

  clone(): Period {
    return cloneOf(this);
  }
}
