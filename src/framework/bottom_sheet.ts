import type { ReactNode } from "react";
import { bottomSheetRoute } from "./route";
import type { ViewContext } from "./view_context";

/** Opens a modal sheet at the bottom of the first app's navigator, above every page, and answers
 * what the sheet closes with (nothing after the back key or a tap beside it). The builder gets
 * the sheet's own context, whose `route.pop` closes exactly this sheet. */
export function showModalBottomSheet<R = unknown>(
  context: ViewContext,
  builder: (sheetContext: ViewContext) => ReactNode,
  options: { label?: string } = {},
): Promise<R | undefined> {
  return context.rootNavigator.push(bottomSheetRoute<R>(builder, options));
}
