import type { ChangeEvent, CompositionEvent, CSSProperties, ReactNode } from "react";
import { limitText } from "../utils/text_limit";

export interface LimitedTextFieldProps {
  value: string;
  onChange: (text: string) => void;
  /** Characters as the user sees them; no limit when absent. */
  maxLength?: number;
  placeholder?: string;
  style?: CSSProperties;
  label?: string;
}

const stop = (event: { preventDefault(): void }) => event.preventDefault();

/** A one-line field whose text is cut to its limit as the user types, but only once an IME
 * composition has ended, so a half-composed word is never broken. It offers no copy menu. */
export function LimitedTextField(props: LimitedTextFieldProps): ReactNode {
  const cut = (text: string) =>
    props.maxLength === undefined ? text : limitText(text, props.maxLength);
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const composing = (event.nativeEvent as InputEvent).isComposing === true;
    props.onChange(composing ? event.target.value : cut(event.target.value));
  };
  const onCompositionEnd = (event: CompositionEvent<HTMLInputElement>) => {
    props.onChange(cut(event.currentTarget.value));
  };
  return (
    <input
      type="text"
      value={props.value}
      placeholder={props.placeholder}
      aria-label={props.label ?? props.placeholder}
      style={props.style}
      onChange={onChange}
      onCompositionEnd={onCompositionEnd}
      onContextMenu={stop}
      onCopy={stop}
      onCut={stop}
    />
  );
}
