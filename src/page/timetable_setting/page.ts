import { Page } from "../../framework/page";
import type { TimetableSettingArgs } from "../home/routes";
import { buildEffect } from "./effect";
import { buildReducer } from "./reducer";
import { TimetableSettingState } from "./state";
import { TimetableSettingView } from "./view";

/** The current week and the periods per day of one timetable; closed only by back, with no
 * answer. */
export class TimetableSettingPage extends Page<TimetableSettingState, TimetableSettingArgs> {
  constructor() {
    super({
      initState: (args) => new TimetableSettingState(Math.trunc(Number(args.timetableId))),
      effect: buildEffect(),
      reducer: buildReducer(),
      view: TimetableSettingView,
    });
  }
}
