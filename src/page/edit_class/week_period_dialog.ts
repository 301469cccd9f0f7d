import { showWheelPicker } from "../../component/wheel_picker/wheel_picker";
import type { Dispatch } from "../../framework/action";
import type { ViewContext } from "../../framework/view_context";
import { _translate, getTranslate, simpleDayName } from "../../utils/i18n";
import { EditClassActionCreator } from "./action";
import { preselection, weekPeriodItems } from "./free_periods";
import type { EditClassState } from "./state";

function periodLabel(period: number): string {
  return (_translate.get("class.one_period_format") ?? "").replaceAll("{num}", String(period));
}

/** Weekday, first and last period in one step, offering only periods no other class takes.
 * Built from the editor's state at the tap; a complete choice goes back as `selectWeekPeriod`. */
export function showWeekPeriodDialog(
  context: ViewContext,
  state: EditClassState,
  dispatch: Dispatch,
): void {
  const info = state.classInfo;
  const items = weekPeriodItems({
    weekdayNum: state.timetable?.weekdayNum ?? null,
    classNum: state.timetable?.classNum ?? 0,
    classList: state.classList ?? [],
    editedId: info.id,
    dayName: (weekday) => simpleDayName.get(weekday) ?? "",
    periodLabel,
  });
  const selected = preselection(
    items,
    info.weekday,
    info.classPeriod?.start,
    info.classPeriod?.end,
  );
  showWheelPicker(context, {
    // The three column labels are the dialog's whole visible title.
    title: "",
    label: getTranslate("class.pick_period"),
    columnTitles: ["class.week", "class.start", "class.end"].map(getTranslate),
    height: 180,
    items,
    ...(selected ? { selected } : {}),
    columns: 3,
    cancelText: getTranslate("op.cancel"),
    confirmText: getTranslate("op.save"),
    onConfirm: ([weekday, start, end]) => {
      if (weekday === undefined || start === undefined || end === undefined) return;
      dispatch(
        EditClassActionCreator.selectWeekPeriod({
          weekday: weekday.value,
          start: start.value,
          end: end.value,
        }),
      );
    },
  });
}
