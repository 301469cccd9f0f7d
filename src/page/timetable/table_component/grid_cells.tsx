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

/** An empty slot that takes the add mark when tapped. */
export const EmptyCell = memo(function EmptyCell({
  weekday,
  period,
  w,
  h,
  dispatch,
}: CellPlace & { readonly dispatch: Dispatch }): ReactNode {
  return (
    <button
      type="button"
      className="tabulo-grid-slot"
      style={{ gridColumn: weekday + 2, gridRow: period, width: w - 2, height: h }}
      data-slot={`${weekday}-${period}`}
      aria-label={`${simpleDayName.get(weekday) ?? weekday} ${period}`}
      onClick={() => dispatch(TableActionCreator.onAddClass(weekday, period - 1))}
    />
  );
});

/** The empty slot that carries the add mark; a tap opens the class editor for it. */
export function AddMark({
  weekday,
  period,
  w,
  h,
  dispatch,
}: CellPlace & { readonly dispatch: Dispatch }): ReactNode {
  return (
    <button
      type="button"
      className="tabulo-grid-mark"
      style={{ gridColumn: weekday + 2, gridRow: period, width: w - 4, height: h - 4 }}
      data-testid="add-mark"
      data-slot={`${weekday}-${period}`}
      aria-label={getTranslate("timetable.menu.add_class")}
      onClick={() => dispatch(TableActionCreator.openClassEditor(weekday, period))}
    >
      +
    </button>
  );
}
