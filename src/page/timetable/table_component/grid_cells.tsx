import "./grid_cells.css";
import { memo, type ReactNode } from "react";
import type { Dispatch } from "../../../framework/action";
import type { Class } from "../../../models/class";
import { argbToCss } from "../../../utils/colors";
import { getColor } from "../../../utils/constant";
import { getTranslate, simpleDayName } from "../../../utils/i18n";
import { TableActionCreator } from "./action";

/** Where a cell stands and how big one period's cell is. */
interface CellPlace {
  readonly weekday: number;
  readonly period: number;
  readonly w: number;
  readonly h: number;
}

interface ClassBlockProps extends CellPlace {
  readonly c: Class;
  readonly span: number;
  /** Higher for newer classes, so an overlapping newer block lies on top. */
  readonly layer: number;
  readonly classNum: number;
  readonly onOpen: (c: Class) => void;
}

/** A class over the periods it spans; a tap opens its page. */
export const ClassBlock = memo(function ClassBlock(props: ClassBlockProps): ReactNode {
  const { c, span, w, h, classNum } = props;
  const room = c.classRoomName ?? "";
  return (
    <button
      type="button"
      className="tabulo-grid-block"
      style={{
        gridColumn: props.weekday + 2,
        gridRow: `${props.period} / span ${span}`,
        width: w - 4,
        height: span * h - 4,
        zIndex: props.layer,
        background: argbToCss(c.color ?? getColor(c.subjectId)),
      }}
      data-class-id={c.id ?? undefined}
      onClick={() => props.onOpen(c)}
    >
      <span style={{ WebkitLineClamp: span * Math.max(10 - classNum, 2) }}>
        {c.subjectName ? c.subjectName : "dd"}
      </span>
      {room !== "" && <span style={{ WebkitLineClamp: span }}>@{room}</span>}
    </button>
  );
});

interface EmptySlotProps extends CellPlace {
  /** It carries the add mark. */
  readonly marked: boolean;
  readonly dispatch: Dispatch;
}

/** An empty slot: a tap puts the add mark on it; carrying the mark, a tap opens the class
 * editor for it. */
export const EmptySlot = memo(function EmptySlot({
  weekday,
  period,
  w,
  h,
  marked,
  dispatch,
}: EmptySlotProps): ReactNode {
  const place = { gridColumn: weekday + 2, gridRow: period };
  const tap = marked
    ? TableActionCreator.openClassEditor(weekday, period)
    : TableActionCreator.onAddClass(weekday, period - 1);
  return (
    <button
      type="button"
      className={marked ? "tabulo-grid-mark" : "tabulo-grid-slot"}
      style={
        marked ? { ...place, width: w - 4, height: h - 4 } : { ...place, width: w - 2, height: h }
      }
      data-testid={marked ? "add-mark" : undefined}
      data-slot={`${weekday}-${period}`}
      aria-label={
        marked
          ? getTranslate("timetable.menu.add_class")
          : `${simpleDayName.get(weekday) ?? weekday} ${period}`
      }
      onClick={() => dispatch(tap)}
    >
      {marked ? "+" : null}
    </button>
  );
});
