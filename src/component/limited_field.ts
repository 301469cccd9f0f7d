import type { ChangeEvent, CompositionEvent } from "react";
import { limitText } from "../utils/text_limit";

type Field = HTMLInputElement | HTMLTextAreaElement;

/** Change handlers that cut a field's text to `max` characters, but only once an IME
 * composition has ended, so a half-typed Chinese or Indonesian word is never cut. */
export function limitedField(
  max: number,
  onText: (text: string, field: Field) => void,
): {
  onChange(event: ChangeEvent<Field>): void;
  onCompositionEnd(event: CompositionEvent<Field>): void;
} {
  const apply = (field: Field) => {
    const cut = limitText(field.value, max);
    if (cut !== field.value) field.value = cut;
    onText(cut, field);
  };
  return {
    onChange(event) {
      if ((event.nativeEvent as InputEvent).isComposing) return;
      apply(event.currentTarget);
    },
    onCompositionEnd(event) {
      apply(event.currentTarget);
    },
  };
}
