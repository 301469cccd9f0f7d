import { type CSSProperties, type ReactNode, useRef } from "react";
import type { Dispatch } from "../../framework/action";
import type { ViewProps, ViewService } from "../../framework/page";
import { BackdropScaffold } from "../../utils/backdrop_scaffold";
import { controlLabel } from "../../utils/control_labels";
import { getTranslate } from "../../utils/i18n";
import { scanIcon } from "../../utils/icon";
import { topBarInsets } from "../../utils/safe_area";
import { shareDownload } from "../../utils/share";
import { waitForLogin } from "../../utils/toast";
import { useElementSize } from "../../utils/use_element_size";
import { TimetableActionCreator } from "./action";
import { MenuPanel, MenuToggleIcon, useMenuStatus } from "./menu_panel";
import type { TimetableState } from "./state";
import { gridWeeks, shownWeek } from "./table_component/grid_shape";
import { WeekSelector } from "./week_selector";

const screenStyle: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  height: "100%",
  background: "#fff",
};
const barStyle: CSSProperties = {
  position: "relative",
  display: "flex",
  alignItems: "center",
  justifyContent: "flex-end",
  height: 56,
  ...topBarInsets,
  flex: "none",
  background: "#fff",
};
const titleStyle: CSSProperties = {
  position: "absolute",
  left: "50%",
  transform: "translateX(-50%)",
  width: 100,
  border: 0,
  padding: 0,
  background: "transparent",
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  font: "inherit",
};
const actionStyle: CSSProperties = {
  width: 48,
  height: 48,
  border: 0,
  padding: 0,
  background: "transparent",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
};

export function buildView({ state, dispatch, viewService }: ViewProps<TimetableState>): ReactNode {
  if (!state.timetable) return <div />;
  return (
    <main style={screenStyle} data-screen="timetable">
      <TitleBar state={state} dispatch={dispatch} viewService={viewService} />
      <Body state={state} dispatch={dispatch} viewService={viewService} />
    </main>
  );
}

function TitleBar({ state, dispatch, viewService }: ViewProps<TimetableState>): ReactNode {
  const week = shownWeek(state.selectWeek, state.currWeek);
  const other = state.selectWeek > 0 && state.selectWeek !== state.currWeek;
  const menu = state.settingsAnimationCtr;
  const menuStatus = useMenuStatus(menu);
  const scan = () => {
    if (!state.user || state.user.notLogin) waitForLogin(viewService.context);
    else dispatch(TimetableActionCreator.scanQrCode());
  };
  const toggleMenu = () => {
    if (!menu) return;
    if (menu.status === "completed") menu.fling(-1);
    else menu.forward();
  };
  return (
    <div style={barStyle}>
      <button
        type="button"
        style={titleStyle}
        onClick={() => state.backdropController.flingCallback?.()}
        data-testid="timetable-title"
      >
        <span style={{ display: "flex", alignItems: "center", maxWidth: 100 }}>
          <span
            style={{
              fontSize: 18,
              fontWeight: "bold",
              overflow: "hidden",
              textOverflow: "ellipsis",
              whiteSpace: "nowrap",
            }}
          >
            {state.timetable?.title}
          </span>
          <svg
            width="15"
            height="15"
            viewBox="0 0 24 24"
            aria-hidden="true"
            style={{ flex: "none" }}
          >
            <path fill="currentColor" d="M7 10l5 5 5-5z" />
          </svg>
        </span>
        <span style={{ fontSize: 11, color: other ? "#f44336" : "#9e9e9e" }} data-testid="week-tag">
          {`(WEEK ${week})`}
        </span>
      </button>
      <button
        type="button"
        style={actionStyle}
        onClick={scan}
        aria-label={controlLabel(getTranslate, "label.scan")}
      >
        {scanIcon}
      </button>
      <button
        type="button"
        style={actionStyle}
        onClick={toggleMenu}
        aria-label={controlLabel(getTranslate, "label.menu")}
        aria-expanded={menuStatus === "forward" || menuStatus === "completed"}
        data-testid="menu-toggle"
      >
        {menu && <MenuToggleIcon controller={menu} />}
      </button>
    </div>
  );
}

function Body({ state, dispatch, viewService }: ViewProps<TimetableState>): ReactNode {
  const body = useRef<HTMLDivElement>(null);
  const size = useElementSize(body);
  const timetable = state.timetable!;
  // Under the menu's cover nothing takes the focus or a tap.
  const covered = useMenuStatus(state.settingsAnimationCtr) !== "dismissed";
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
              onSelect={(week) => dispatch(TimetableActionCreator.onSelectWeek(week))}
            />
          }
          frontLayer={viewService.buildComponent("table")}
        />
      </div>
      {state.settingsAnimationCtr && (
        <MenuPanel
          controller={state.settingsAnimationCtr}
          bodyHeight={size.height}
          entries={menuEntries(state, dispatch, viewService)}
        />
      )}
    </div>
  );
}

function menuEntries(state: TimetableState, dispatch: Dispatch, { context }: ViewService) {
  const timetableId = state.timetable!.id!;
  const reload = () => dispatch(TimetableActionCreator.flushTimetable());
  return {
    addClass: () =>
      void context.navigator
        .pushNamed("edit_class", { timetableId, weekday: 1, classPeriod: 1 })
        .then((saved) => saved === true && reload()),
    mySubject: () => void context.navigator.pushNamed("subject_list").then(reload),
    share: () => shareDownload(context),
    qrCode: () => {
      if (!state.user || state.user.notLogin) waitForLogin(context);
      else dispatch(TimetableActionCreator.showQRCode());
    },
    timetableSetting: () =>
      void context.navigator.pushNamed("timetable_setting", { timetableId }).then(reload),
  };
}
