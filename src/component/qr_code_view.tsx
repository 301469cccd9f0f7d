import QRCode from "qrcode";
import { type ReactNode, useMemo } from "react";
import { controlLabel } from "../utils/control_labels";
import { useTranslate } from "../utils/translate_context";

export interface QrCodeViewProps {
  /** The text the code carries. */
  readonly text: string;
  /** Side of the square box in CSS pixels, padding included. */
  readonly size: number;
  /** White space inside the box around the code. */
  readonly padding: number;
}

/** The dark modules of a version 4, level L symbol of `text` as one path in module units,
 * one rectangle per run of dark modules in a row. Throws for a text longer than the version
 * holds. */
export function qrCodePath(text: string): { modules: number; path: string } {
  const { modules } = QRCode.create(text, { version: 4, errorCorrectionLevel: "L" });
  const size = modules.size;
  const parts: string[] = [];
  for (let row = 0; row < size; row++) {
    let column = 0;
    while (column < size) {
      if (!modules.get(row, column)) {
        column++;
        continue;
      }
      const start = column;
      while (column < size && modules.get(row, column)) column++;
      parts.push(`M${start} ${row}h${column - start}v1h${start - column}z`);
    }
  }
  return { modules: size, path: parts.join("") };
}

/** A QR code drawn as one SVG path, black on a white box. */
export function QrCodeView({ text, size, padding }: QrCodeViewProps): ReactNode {
  const translate = useTranslate();
  const code = useMemo(() => qrCodePath(text), [text]);
  const side = Math.max(size - 2 * padding, 0);
  return (
    <div
      style={{ boxSizing: "border-box", width: size, height: size, padding, background: "#fff" }}
    >
      <svg
        role="img"
        aria-label={controlLabel(translate, "label.qr_code")}
        width={side}
        height={side}
        viewBox={`0 0 ${code.modules} ${code.modules}`}
        shapeRendering="crispEdges"
        style={{ display: "block" }}
      >
        <path d={code.path} fill="#000" />
      </svg>
    </div>
  );
}
