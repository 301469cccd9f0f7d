import type { Navigator as AppNavigator } from "../framework/navigator";
import type { ViewContext } from "../framework/view_context";
import type { SharedText, ShareSheet } from "./share_sheet";
import { showShareSheetView } from "./share_sheet_view";

export interface BrowserShareSheetDeps {
  readonly navigator: Partial<Pick<Navigator, "share" | "canShare">>;
  /** The app's own sheet on `rootNavigator`, for browsers without one; resolves when it is
   * closed. */
  readonly showOwnSheet: (rootNavigator: AppNavigator, content: SharedText) => Promise<void>;
  readonly reportNonFatal: (text: string) => void;
}

/** The Web Share sheet where the browser has one, else the app's own. */
export class BrowserShareSheet implements ShareSheet {
  constructor(private readonly deps: BrowserShareSheetDeps) {}

  async share(context: ViewContext, content: SharedText): Promise<void> {
    // Web Share takes plain text only, so the type needs no field of its own.
    const data: ShareData = { title: content.title, text: content.text };
    const { navigator } = this.deps;
    if (navigator.share && (navigator.canShare?.(data) ?? true)) {
      try {
        await navigator.share(data);
        return;
      } catch (error) {
        if (error instanceof DOMException && error.name === "AbortError") return;
        // Refused, for one, when the tap that asked for it is too long ago.
        this.deps.reportNonFatal(`share sheet failed: ${String(error)}`);
      }
    }
    try {
      await this.deps.showOwnSheet(context.rootNavigator, content);
    } catch (error) {
      this.deps.reportNonFatal(`own share sheet failed: ${String(error)}`);
    }
  }
}

/** The share sheet of this browser window, with the app's own sheet as the fallback. */
export function createBrowserShareSheet(
  window: Window,
  reportNonFatal: (text: string) => void,
): ShareSheet {
  return new BrowserShareSheet({
    navigator: window.navigator,
    showOwnSheet: (rootNavigator, content) =>
      showShareSheetView(rootNavigator, window.navigator.clipboard, content),
    reportNonFatal,
  });
}
