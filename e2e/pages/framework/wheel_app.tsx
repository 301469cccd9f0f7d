/*
 * Offers buttons that open the wheel picker on a flat list of weeks or on a tree of days and
 * periods. Both are plain WheelItem data, in which an item's children are the choices for the next
 * column. The pickers share one confirm handler, which logs the picked values and whether a dialog
 * was on top at that moment.
 */
import type { ReactNode } from "react";
import { showWheelPicker, type WheelItem } from "../../../src/component/wheel_picker/wheel_picker";
import { pageRoute } from "../../../src/framework/route";
import { useViewContext } from "../../../src/framework/view_context";
import { mountFirstApp, probe } from "./harness";

const weeks: WheelItem[] = Array.from({ length: 16 }, (_, at) => ({
  text: `${at + 1} week`,
  value: at + 1,
}));

/**
 * A leaf gets no children key at all, rather than one set to undefined.
 */
const period = (value: number, children?: WheelItem[]): WheelItem => ({
  text: `P${value}`,
  value,
  ...(children ? { children } : {}),
});

// Monday has periods 1-3 free, Tuesday only 7-8.
const days: WheelItem[] = [
  {
    text: "Mon",
    value: 1,
    children: [
      period(1, [period(1), period(2), period(3)]),
      period(2, [period(2), period(3)]),
      period(3, [period(3)]),
    ],
  },
  { text: "Tue", value: 2, children: [period(7, [period(7), period(8)]), period(8, [period(8)])] },
];

function WheelPage(): ReactNode {
  const context = useViewContext();
  // Picking Mon, P2, P3 logs 1,2,3:closed if the picker has already left the navigator when this
  // runs, and 1,2,3:open if it is still on top.
  const onConfirm = (selection: readonly WheelItem[]) => {
    const open = context.rootNavigator.top?.route.kind === "dialog";
    probe.events.push(
      `${selection.map((item) => item.value).join(",")}:${open ? "open" : "closed"}`,
    );
  };
  // selected holds positions, not values: [2] points at the item with value 3. [16] is one past
  // the last position, 15, so that button hands the picker a start outside the list.
  const open = (selected: number[]) =>
    showWheelPicker(context, {
      title: "Current week",
      items: weeks,
      selected,
      cancelText: "Cancel",
      confirmText: "Save",
      onConfirm,
    });
  // In the Periods entry, [0, 1, 1] walks the tree: Mon, then its second start P2, then the second
  // end under P2, which is P3.
  const buttons: [string, () => void][] = [
    ["Week 3", () => open([2])],
    ["Week 17", () => open([16])],
    [
      "Periods",
      () =>
        showWheelPicker(context, {
          title: "Period",
          items: days,
          selected: [0, 1, 1],
          columns: 3,
          columnTitles: ["Day", "Start", "End"],
          height: 180,
          cancelText: "Cancel",
          confirmText: "Save",
          onConfirm,
        }),
    ],
  ];
  return (
    <main>
      {buttons.map(([name, onClick]) => (
        <button key={name} type="button" onClick={onClick}>
          {name}
        </button>
      ))}
    </main>
  );
}

mountFirstApp(pageRoute(() => <WheelPage />));
