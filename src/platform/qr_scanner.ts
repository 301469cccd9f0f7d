import type { ViewContext } from "../framework/view_context";

/** Reads one QR code with the camera. */
export interface QrScanner {
  /** The text of the first code read, or null when the user leaves the scanner first. The
   * camera is stopped on every way out. */
  scan(context: ViewContext): Promise<string | null>;
}
