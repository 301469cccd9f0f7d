import type { ViewContext } from "../../framework/view_context";

/** One entry of a wheel: a text, a value and, except in the last column, what the next column
 * shows while this entry is selected. */
export interface WheelItem {
  readonly text: string;
  readonly value: number;
  readonly children?: readonly WheelItem[];
}

export interface WheelPickerOptions {
  readonly title: string;
  /** The first column; later columns follow the selected entry's `children`. */
  readonly items: readonly WheelItem[];
  /** Index of the selected entry in each column at opening; 0 where absent. */
  readonly selected?: readonly number[];
  /** How many cascading columns (1 when absent). */
  readonly columns?: number;
  readonly cancelText: string;
  readonly confirmText: string;
  /** Called after the dialog has closed, with the selected entry of each column. */
  readonly onConfirm: (selection: readonly WheelItem[]) => void;
}

/** The wheel picker dialog on the root navigator; cancel, the back key and a tap beside it
 * close it without calling `onConfirm`. */
export function showWheelPicker(_context: ViewContext, _options: WheelPickerOptions): void {
  throw new Error("the wheel picker is not built yet");
}
