import { Component } from "../../../framework/page";
import { buildEffect } from "./effect";
import { buildReducer } from "./reducer";
import type { TableState } from "./state";
import { buildView } from "./view";

/** The weekly grid, shown in the timetable tab's slot "table". */
export function tableComponent(): Component<TableState> {
  return new Component<TableState>({
    effect: buildEffect(),
    reducer: buildReducer(),
    view: buildView,
  });
}
