import type { Navigator as AppNavigator } from "../framework/navigator";
import type { SharedText, ShareSheet } from "./share_sheet";
import { showShareSheetView } from "./share_sheet_view";

export interface BrowserShareSheetDeps {
  readonly navigator: Partial<Pick<Navigator, "share" | "canShare">>;
  /** The app's own sheet, for browsers without one; resolves when it is closed. */
  readonly showOwnSheet: (content: SharedText) => Promise<void>;
  readonly reportNonFatal: (text: string) => void;
}

/** The Web Share sheet where the browser has one, else the app's own. */
export class BrowserShareSheet implements ShareSheet {
  constructor(private readonly deps: BrowserShareSheetDeps) {}

  async share(content: SharedText): Promise<void> {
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
      await this.deps.showOwnSheet(content);
    } catch (error) {
      this.deps.reportNonFatal(`own share sheet failed: ${String(error)}`);
    }
  }
}

/** The share sheet of this browser window, with the app's own sheet on `rootNavigator` as the
 * fallback. */
export function createBrowserShareSheet(
  window: Window,
  rootNavigator: AppNavigator,
  reportNonFatal: (text: string) => void,
): ShareSheet {
  return new BrowserShareSheet({
    navigator: window.navigator,
    showOwnSheet: (content) =>
      showShareSheetView(rootNavigator, window.navigator.clipboard, content),
    reportNonFatal,
  });
}
