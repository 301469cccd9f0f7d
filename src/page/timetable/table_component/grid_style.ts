import type { CSSProperties } from "react";
import { argbToCss, blackColor, lightGreyColor } from "../../../utils/colors";

export const black = argbToCss(blackColor);
export const line = `1px solid ${argbToCss(lightGreyColor)}`;

/** A button that draws nothing of its own. */
export const plain: CSSProperties = {
  border: 0,
  padding: 0,
  margin: 0,
  background: "transparent",
  font: "inherit",
  textAlign: "inherit",
};
