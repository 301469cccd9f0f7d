import { Page } from "../../framework/page";
import type { NoteListArgs } from "../home/routes";
import { buildEffect } from "./effect";
import { buildReducer } from "./reducer";
import { initState, type NoteListState } from "./state";
import { NoteListView } from "./view";

/** The class notes and homework of one notebook, in two tabs. */
export class NoteListPage extends Page<NoteListState, NoteListArgs> {
  constructor() {
    super({ initState, effect: buildEffect(), reducer: buildReducer(), view: NoteListView });
  }
}
