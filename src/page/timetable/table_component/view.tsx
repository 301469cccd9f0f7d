import type { CSSProperties, ReactNode } from "react";
import type { ViewProps } from "../../../framework/page";
import { assetUrl } from "../../../utils/asset_url";
import { controlLabel } from "../../../utils/control_labels";
import { FlipCard, FlipDirection } from "../../../utils/flip_card";
import { getTranslate } from "../../../utils/i18n";
import { TableActionCreator } from "./action";
import { DayClassList } from "./day_class_list";
import { shownWeek } from "./grid_shape";
import type { TableState } from "./state";
import { TableHeader } from "./table_header";
import { WeekGrid } from "./week_grid";

const pageStyle: CSSProperties = {
  position: "relative",
  display: "flex",
  flexDirection: "column",
  height: "100%",
  background: "#fff",
};
const cardAreaStyle: CSSProperties = { position: "relative", flex: 1, minHeight: 0 };
const fabStyle: CSSProperties = {
  position: "absolute",
  right: 16,
  bottom: 16,
  width: 56,
  height: 56,
  padding: 0,
  border: 0,
  background: "transparent",
  zIndex: 2,
};

/** The weekly grid with its header of days, and on the card's back the one-day list. */
export function buildView({ state, dispatch, viewService }: ViewProps<TableState>): ReactNode {
  const timetable = state.timetable;
  if (!timetable) return null;
  const week = shownWeek(state.selectWeek, state.currWeek);
  const { context } = viewService;
  const now = context.clock.now();
  const toggle = () => {
    dispatch(TableActionCreator.toggleOneWeekdayMode(context.clock.now()));
    state.cardKey.current?.toggleCard();
  };
  const part = { state, timetable, week };
  return (
    <div style={pageStyle} data-testid="timetable-grid">
      <TableHeader {...part} now={now} dispatch={dispatch} />
      <div style={cardAreaStyle}>
        <FlipCard
          cardRef={state.cardKey}
          speed={200}
          direction={FlipDirection.HORIZONTAL}
          flipOnTouch={false}
          front={<WeekGrid {...part} dispatch={dispatch} context={context} />}
          back={<DayClassList {...part} now={now} />}
        />
      </div>
      <button
        type="button"
        style={fabStyle}
        onClick={toggle}
        aria-label={controlLabel(getTranslate, "label.day_list")}
      >
        <img src={assetUrl("assets/imgs/btn_list.png")} width={56} height={56} alt="" />
      </button>
    </div>
  );
}
