import type { ReactNode } from "react";
import { dialogRoute } from "./route";
import type { ViewContext } from "./view_context";

export interface DialogOptions {
  /** Whether a tap beside the dialog closes it with no result (default true). */
  barrierDismissible?: boolean;
  label?: string;
}

/** Opens a modal dialog on the first app's navigator, above every page, and answers what the
 * dialog closes with (nothing after the back key or a tap beside it). The builder gets the
 * dialog's own context, whose `route.pop` closes exactly this dialog. */
export function showDialog<R = unknown>(
  context: ViewContext,
  builder: (dialogContext: ViewContext) => ReactNode,
  options: DialogOptions = {},
): Promise<R | undefined> {
  return context.rootNavigator.push(dialogRoute<R>(builder, options));
}
