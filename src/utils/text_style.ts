import type { CSSProperties } from "react";
import { argbToCss } from "./colors";

/** The shared text styles; every property they leave out comes from the surrounding text. */
export class TextStyleKit {
  static readonly grey600S16: Readonly<CSSProperties> = {
    color: argbToCss(0xff757575),
    fontSize: 16,
  };
}
