import type { ViewContext } from "../../framework/view_context";
import { getTranslate } from "../../utils/i18n";
import { toastShow } from "../../utils/toast";

/** Says that the user service did not take a profile change, so nothing was changed; the code
 * tells a refusal from a failed call. */
export function showRefusedChange(context: ViewContext, code: number): void {
  toastShow(context, { msg: `${getTranslate("profile.input.notSaved")} (${code})` });
}
