import type { CSSProperties, InputHTMLAttributes, ReactNode } from "react";
import { selectionFreeField } from "./selection_free_field";

/** A field that fills the rest of its form row, drawn without a box of its own. */
export const formFieldStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: "100%",
  border: 0,
  outline: "none",
  background: "transparent",
  font: "inherit",
  fontSize: 16,
  color: "#000",
};

/** Keeps the browser's own menu, copy or cut from the field. */
export const blockDefault = (event: { preventDefault(): void }): void => event.preventDefault();

export interface FormTextFieldProps
  extends Omit<InputHTMLAttributes<HTMLInputElement>, "type" | "placeholder" | "aria-label"> {
  /** Shown while the field is empty, and its name for a screen reader. */
  readonly hint: string;
}

/** The one-line text field of a form row: it takes typing, an IME's too, and offers no
 * selection, menu, copy, cut or paste. */
export function FormTextField({ hint, style, ...field }: FormTextFieldProps): ReactNode {
  return (
    <input
      type="text"
      placeholder={hint}
      aria-label={hint}
      {...selectionFreeField(field)}
      style={{ ...formFieldStyle, ...style }}
    />
  );
}
