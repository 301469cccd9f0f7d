import type { ReactNode } from "react";

export interface QrCodeViewProps {
  /** The text the code carries. */
  readonly text: string;
  /** Side of the square box in CSS pixels, padding included. */
  readonly size: number;
  /** White space inside the box around the code. */
  readonly padding: number;
}

/** A QR code drawn as one SVG path. */
export function QrCodeView(_props: QrCodeViewProps): ReactNode {
  throw new Error("the QR code view is not built yet");
}
