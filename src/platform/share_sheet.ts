import type { ViewContext } from "../framework/view_context";

/** A text handed to the platform's share sheet. */
export interface SharedText {
  /** The sheet's heading where the platform shows one. */
  readonly title: string;
  readonly text: string;
  readonly type: "text/plain";
}

export interface ShareSheet {
  /** Shows the sheet, over the whole app of `context` where it is one of the app's own;
   * resolves when it is closed, whatever the user did (a cancel is no error). Never rejects. */
  share(context: ViewContext, content: SharedText): Promise<void>;
}
