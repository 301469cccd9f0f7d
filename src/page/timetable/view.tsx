/*
 * Lays out the timetable page as a column: the title bar on top and a body that fills the rest.
 * The body stacks the week selector, the table component and the menu panel, and all of them work
 * from the one page state. Picking a week dispatches an action, while the backdrop and the menu
 * move through controllers held in that state, which the title bar drives too.
 */
import { type CSSProperties, type ReactNode, useCallback, useRef } from "react";
import type { ViewProps } from "../../framework/page";
import { BackdropScaffold } from "../../utils/backdrop_scaffold";
import { useAnimationStatus } from "../../utils/use_animation";
import { useElementSize } from "../../utils/use_element_size";
import { TimetableActionCreator } from "./action";
import { MenuPanel } from "./menu_panel";
import type { TimetableState } from "./state";
import { gridWeeks, shownWeek } from "./table_component/grid_shape";
import { TitleBar } from "./title_bar";
import { WeekSelector } from "./week_selector";

const screenStyle: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  height: "100%",
  background: "#fff",
};

/** Nothing before the first load; then the title bar over the grid, the week selector behind
 * it and the menu over both. */
export function buildView({ state, dispatch, viewService }: ViewProps<TimetableState>): ReactNode {
  if (!state.timetable) return <div />;
  return (
    <main style={screenStyle} data-screen="timetable">
      <TitleBar state={state} dispatch={dispatch} />
      <Body state={state} dispatch={dispatch} viewService={viewService} />
    </main>
  );
}

function Body({ state, dispatch, viewService }: ViewProps<TimetableState>): ReactNode {
  const body = useRef<HTMLDivElement>(null);
  // The menu panel is given this measured height of the body.
  const size = useElementSize(body);
  // Never null here, as buildView draws the body only once a timetable is loaded.
  const timetable = state.timetable!;
  // Under the menu's cover nothing takes the focus or a tap.
  const covered = useAnimationStatus(state.settingsAnimationCtr) !== "dismissed";
  // The selector and its cards are memoized, so a new function on each drawing would redraw every
  // card.
  const selectWeek = useCallback(
    (week: number) => dispatch(TimetableActionCreator.onSelectWeek(week)),
    [dispatch],
  );
  // The menu panel is a sibling of the inert box, not inside it, so it still takes taps while the
  // grid and the selector are blocked.
  return (
    <div ref={body} style={{ position: "relative", flex: 1, overflow: "hidden" }}>
      <div style={{ height: "100%" }} inert={covered}>
        <BackdropScaffold
          backdropController={state.backdropController}
          backLayer={
            <WeekSelector
              weeks={gridWeeks(timetable)}
              currWeek={state.currWeek}
              shownWeek={shownWeek(state.selectWeek, state.currWeek)}
              onSelect={selectWeek}
            />
          }
          frontLayer={viewService.buildComponent("table")}
        />
      </div>
      {state.settingsAnimationCtr && (
        <MenuPanel
          controller={state.settingsAnimationCtr}
          bodyHeight={size.height}
          dispatch={dispatch}
        />
      )}
    </div>
  );
}
