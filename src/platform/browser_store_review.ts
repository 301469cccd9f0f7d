import type { StoreReview } from "./store_review";
import type { UrlLauncher } from "./url_launcher";

/** A web app has no store sheet of its own: it opens the store's web page. */
export class BrowserStoreReview implements StoreReview {
  constructor(
    private readonly launcher: UrlLauncher,
    private readonly storePageUrl: string,
    private readonly reportNonFatal: (text: string) => void,
  ) {}

  async open(): Promise<void> {
    try {
      if (!(await this.launcher.launch(this.storePageUrl))) {
        this.reportNonFatal(`store page not opened: ${this.storePageUrl}`);
      }
    } catch (error) {
      this.reportNonFatal(`store page not opened: ${String(error)}`);
    }
  }
}
