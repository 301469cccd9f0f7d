import type { ViewContext } from "../../framework/view_context";
import { getTranslate } from "../../utils/i18n";
import { toastShow } from "../../utils/toast";

/** Says that the user service did not take a profile change, so nothing was changed. */
export function showRefusedChange(context: ViewContext, code: number): void {
  toastShow(context, { msg: `${getTranslate("profile.input.notSaved")} (${code})` });
}
