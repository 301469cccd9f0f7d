/*
 * Draws a sheet with two buttons, one above the other, and reports the tapped one through `onPick`
 * as "gallery" or "camera". It keeps no state and doesn't close itself, so whoever shows it
 * handles both the closing and the picking.
 */
import type { CSSProperties, ReactNode } from "react";
import type { ImageSource } from "../../platform/image_picker";
import { useTranslate } from "../../utils/translate_context";

const sheetStyle: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  background: "#fff",
  borderRadius: "8px 8px 0 0",
  padding: "8px 0",
};

const rowStyle: CSSProperties = {
  border: 0,
  background: "transparent",
  padding: "16px 24px",
  fontSize: 16,
  textAlign: "center",
};

/** The gallery and camera choices of the avatar page. */
export function SourceSheet({ onPick }: { onPick: (source: ImageSource) => void }): ReactNode {
  // A hook, so it has to run on every render, before anything is returned.
  const translate = useTranslate();
  return (
    <div style={sheetStyle}>
      <button type="button" style={rowStyle} onClick={() => onPick("gallery")}>
        {translate("profile.image.localImage")}
      </button>
      <button type="button" style={rowStyle} onClick={() => onPick("camera")}>
        {translate("profile.image.currImage")}
      </button>
    </div>
  );
}
