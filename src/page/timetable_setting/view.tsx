/*
 * Draws the settings page: an app bar and two rows, one for the current week and one for the
 * periods per day. A tap on a row opens a wheel picker, and confirming it dispatches an update
 * that holds just the picked field. The rows don't change at the pick itself; they follow the
 * shown timetable once the effect has stored the change or kept it as unsaved.
 */
import type { CSSProperties, ReactNode } from "react";
import { AppBar } from "../../component/app_bar";
import { showWheelPicker, type WheelItem } from "../../component/wheel_picker/wheel_picker";
import type { ViewProps } from "../../framework/page";
import type { Timetable } from "../../models/timetable";
import { argbToCss, blackColor, lightGreyColor } from "../../utils/colors";
import { _translate, getTranslate } from "../../utils/i18n";
import { TimetableSettingActionCreator } from "./action";
import type { TimetableSettingState } from "./state";

/**
 * Both bounds can be picked, so the wheel has 16 - 3 + 1 = 14 items.
 */
const fewestPeriods = 3;
const mostPeriods = 16;

const pageStyle: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  height: "100%",
  background: argbToCss(lightGreyColor),
};

const rowStyle: CSSProperties = {
  display: "flex",
  alignItems: "center",
  gap: 8,
  width: "100%",
  height: 56,
  padding: "0 12px 0 16px",
  border: 0,
  background: "#fff",
  fontSize: 16,
  textAlign: "left",
  color: argbToCss(blackColor),
};

const chevronIcon = (
  <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
    <path fill="#bdbdbd" d="M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z" />
  </svg>
);

/**
 * `top` is the gap above the row, where the grey page shows through: 25 sets the first row apart
 * from the bar, and 1 looks like a thin divider between the two.
 */
function settingRow(label: string, value: string, top: number, onTap: () => void): ReactNode {
  return (
    <button type="button" style={{ ...rowStyle, marginTop: top }} onClick={onTap}>
      <span style={{ flex: 1, minWidth: 0 }}>{label}</span>
      <span style={{ color: "#9e9e9e" }}>{value}</span>
      {chevronIcon}
    </button>
  );
}

/** "1 week" to "`weekNum` week"; the suffix is the same in every language. */
function weekItems(timetable: Timetable): WheelItem[] {
  // A missing or negative weekNum gives an empty list.
  return Array.from({ length: Math.max(timetable.weekNum ?? 0, 0) }, (_, at) => ({
    text: `${at + 1} week`,
    value: at + 1,
  }));
}

function periodItems(): WheelItem[] {
  // Without a text for the unit, the items show the bare number.
  const unit = _translate.get("class.period") ?? "";
  return Array.from({ length: mostPeriods - fewestPeriods + 1 }, (_, at) => ({
    text: `${at + fewestPeriods} ${unit}`,
    value: at + fewestPeriods,
  }));
}

export function TimetableSettingView({
  state,
  dispatch,
  viewService,
}: ViewProps<TimetableSettingState>) {
  const { context } = viewService;
  const timetable = state.shown;
  const dialogTexts = {
    cancelText: getTranslate("op.cancel"),
    confirmText: getTranslate("op.save"),
  };

  // Both rows wait for the load: their lists and the update copy the shown timetable.
  const showCurrentWeekDialog = () => {
    // The picker takes positions from 0, not week numbers: week 5 is preselected as 4.
    if (!timetable) return;
    showWheelPicker(context, {
      title: getTranslate("timetable.select_current_week"),
      items: weekItems(timetable),
      selected: [timetable.getCurrWeek(context.clock.now()) - 1],
      ...dialogTexts,
      // With no item picked, `week` is undefined and nothing is dispatched.
      onConfirm: ([week]) => {
        if (week)
          dispatch(TimetableSettingActionCreator.updateSetting({ currentWeek: week.value }));
      },
    });
  };
  const showClassNumDialog = () => {
    // The preselected position counts from the fewest periods: 10 periods gives 10 - 3 = 7, and
    // item 7 holds 7 + 3 = 10. An unset count starts the wheel at its first item.
    if (!timetable) return;
    showWheelPicker(context, {
      title: getTranslate("class.select"),
      items: periodItems(),
      selected: [(timetable.classNum ?? fewestPeriods) - fewestPeriods],
      ...dialogTexts,
      onConfirm: ([periods]) => {
        if (periods)
          dispatch(TimetableSettingActionCreator.updateSetting({ classNum: periods.value }));
      },
    });
  };

  // Until the timetable is loaded both rows show 1, and the checks above keep their taps from
  // opening a picker.
  const week = timetable ? timetable.getCurrWeek(context.clock.now()) : 1;
  const periods = timetable?.classNum ?? 1;
  return (
    <main style={pageStyle}>
      <AppBar title={getTranslate("appbar.title.timetable_setting")} />
      {settingRow(
        getTranslate("timetable_setting.current_week_num"),
        getTranslate("timetable_setting.current_week").replace("{}", String(week)),
        25,
        showCurrentWeekDialog,
      )}
      {settingRow(
        getTranslate("timetable_setting.daily_class_num"),
        `${periods} ${getTranslate("class.period")}`,
        1,
        showClassNumDialog,
      )}
    </main>
  );
}
