import type { ViewContext } from "../framework/view_context";
import { BrowserStoreReview } from "../platform/browser_store_review";
import { settings } from "../settings";
import { locator, SystemService } from "./system_service";

/** Takes the user to the app's store page; a failure is reported, never shown. */
export function openStorePage(context: ViewContext): Promise<void> {
  return new BrowserStoreReview(
    locator.get(SystemService).urlLauncher,
    settings.storePageUrl,
    (text) => context.crashLog.reportNonFatal(text),
  ).open();
}
