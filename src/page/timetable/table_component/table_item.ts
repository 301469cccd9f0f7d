/** One slot of the grid: a weekday (1 = Monday) and a 0-based period index. */
export class TableItem {
  constructor(
    readonly weekday: number,
    readonly periodIndex: number,
  ) {}

  /** Slots are the same when their fields are, whatever the objects. */
  equals(other: TableItem | null): boolean {
    return (
      other !== null && other.weekday === this.weekday && other.periodIndex === this.periodIndex
    );
  }
}
