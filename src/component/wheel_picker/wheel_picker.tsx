import { type CSSProperties, type ReactNode, useState } from "react";
import { showDialog } from "../../framework/dialog";
import type { ViewContext } from "../../framework/view_context";
import { accentBlueColor, argbToCss, blackColor } from "../../utils/colors";
import { cascadeColumns, openingSelection, selectedEntries, selectInColumn } from "./wheel_cascade";
import { WheelColumn, wheelRowHeight } from "./wheel_column";

/** One entry of a wheel: a text, a value and, except in the last column, what the next column
 * shows while this entry is selected. */
export interface WheelItem {
  readonly text: string;
  readonly value: number;
  readonly children?: readonly WheelItem[];
}

export interface WheelPickerOptions {
  /** Drawn centred over the wheels, unless empty. */
  readonly title: string;
  /** The dialog's accessible name, for a picker whose title is empty; the title when absent. */
  readonly label?: string;
  /** The first column; later columns follow the selected entry's `children`. */
  readonly items: readonly WheelItem[];
  /** Index of the selected entry in each column at opening; 0 where absent. */
  readonly selected?: readonly number[];
  /** How many cascading columns (1 when absent). */
  readonly columns?: number;
  /** A label over each column, in one row under the title (none when absent). */
  readonly columnTitles?: readonly string[];
  /** Height of the wheels (100 when absent); every row is 28 high. */
  readonly height?: number;
  readonly cancelText: string;
  readonly confirmText: string;
  /** Called after the dialog has closed, with the selected entry of each column, up to the
   * first column that has no entries. */
  readonly onConfirm: (selection: readonly WheelItem[]) => void;
}

/** The wheel picker dialog on the root navigator; cancel, the back key and a tap beside it
 * close it without calling `onConfirm`. */
export function showWheelPicker(context: ViewContext, options: WheelPickerOptions): void {
  void showDialog(
    context,
    (dialog) => (
      <WheelPickerDialog
        options={options}
        onCancel={() => dialog.route.pop()}
        onConfirm={(selection) => {
          dialog.route.pop();
          options.onConfirm(selection);
        }}
      />
    ),
    { label: dialogLabel(options) },
  );
}

function dialogLabel(options: WheelPickerOptions): string {
  return options.label ?? options.title;
}

function WheelPickerDialog(props: {
  options: WheelPickerOptions;
  onCancel: () => void;
  onConfirm: (selection: readonly WheelItem[]) => void;
}): ReactNode {
  const { options } = props;
  const [selection, setSelection] = useState<readonly number[]>(() =>
    openingSelection(options.items, options.selected ?? [], Math.max(options.columns ?? 1, 1)),
  );
  const lists = cascadeColumns(options.items, selection);
  const height = options.height ?? 100;
  return (
    <div style={cardStyle}>
      {options.title === "" ? null : <h2 style={titleStyle}>{options.title}</h2>}
      {options.columnTitles ? (
        <div style={{ display: "flex" }}>
          {options.columnTitles.map((title, column) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: one label per column, in place
            <span key={column} style={columnTitleStyle}>
              {title}
            </span>
          ))}
        </div>
      ) : null}
      <div style={{ display: "flex", position: "relative" }}>
        <div style={{ ...centreBandStyle, top: (height - wheelRowHeight) / 2 }} />
        {lists.map((entries, column) => (
          <WheelColumn
            // A column whose list changed starts over, at its new place, without animating;
            // columns never move, so their place is their identity.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={`${column}:${selection.slice(0, column).join(",")}`}
            label={options.columnTitles?.[column] ?? dialogLabel(options)}
            entries={entries}
            index={selection[column] ?? 0}
            height={height}
            onSelect={(index) => setSelection((now) => selectInColumn(now, column, index))}
          />
        ))}
      </div>
      <div style={{ display: "flex" }}>
        <button type="button" style={buttonStyle} onClick={props.onCancel}>
          {options.cancelText}
        </button>
        <button
          type="button"
          style={{ ...buttonStyle, color: argbToCss(accentBlueColor) }}
          onClick={() => props.onConfirm(selectedEntries(options.items, selection))}
        >
          {options.confirmText}
        </button>
      </div>
    </div>
  );
}

const cardStyle: CSSProperties = {
  boxSizing: "border-box",
  width: "calc(100% - 48px)",
  maxWidth: 400,
  borderRadius: 8,
  background: "#fff",
  overflow: "hidden",
};

const titleStyle: CSSProperties = {
  margin: 0,
  padding: "16px 16px 8px",
  fontSize: 16,
  fontWeight: 600,
  textAlign: "center",
  color: argbToCss(blackColor),
};

const columnTitleStyle: CSSProperties = {
  flex: "1 1 0",
  padding: "4px 0",
  fontSize: 14,
  textAlign: "center",
  color: "#757575",
};

const centreBandStyle: CSSProperties = {
  position: "absolute",
  left: 0,
  right: 0,
  height: wheelRowHeight,
  boxSizing: "border-box",
  borderTop: "1px solid #e0e0e0",
  borderBottom: "1px solid #e0e0e0",
  pointerEvents: "none",
};

const buttonStyle: CSSProperties = {
  flex: "1 1 0",
  height: 48,
  border: 0,
  borderTop: "1px solid #e0e0e0",
  background: "transparent",
  fontSize: 16,
  color: "inherit",
};
