import type { ViewContext } from "../../framework/view_context";
import type { Subject } from "../../models/subject";

/** What the picker answers: the chosen, stored subject. */
export interface SelectedSubject {
  readonly subject: Subject;
}

/** Opens the subject picker over the caller's page and completes once it is open. `onSelect`
 * is called at most once, after the dialog has closed; never on a cancel. Subjects whose ids
 * are in `notInIds` are not offered. */
export async function showSelectSubject(
  _context: ViewContext,
  _onSelect: (selected: SelectedSubject) => void,
  _notInIds: readonly number[],
): Promise<void> {
  throw new Error("the subject picker is not built yet");
}
