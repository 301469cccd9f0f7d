import type { ViewContext } from "../framework/view_context";
import type { QrScanner } from "../platform/qr_scanner";

let scanner: QrScanner | undefined;

/** The scanner that `scanQrCode` opens; the entry sets up the camera one, a test its double. */
export function setQrScanner(next: QrScanner): void {
  scanner = next;
}

/** The text of one scanned QR code, or null when the user leaves the scanner. */
export function scanQrCode(context: ViewContext): Promise<string | null> {
  if (!scanner) return Promise.reject(new Error("no QR scanner was set up"));
  return scanner.scan(context);
}
