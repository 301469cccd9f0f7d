import type { CompositionEvent, SyntheticEvent } from "react";

type Field = HTMLInputElement | HTMLTextAreaElement;

interface FieldHandlers {
  onCompositionEnd?(event: CompositionEvent<Field>): void;
}

interface SelectionFreeHandlers {
  onCompositionStart(event: CompositionEvent<Field>): void;
  onCompositionEnd(event: CompositionEvent<Field>): void;
  onSelect(event: SyntheticEvent<Field>): void;
  onCopy(event: SyntheticEvent): void;
  onCut(event: SyntheticEvent): void;
  onPaste(event: SyntheticEvent): void;
  onDrop(event: SyntheticEvent): void;
  onContextMenu(event: SyntheticEvent): void;
}

// An IME composition keeps its own range in the field: a selection is left alone until it ends.
const composing = new WeakSet<EventTarget>();

const refuse = (event: SyntheticEvent) => event.preventDefault();

/** Where the caret stands in a selection: the end the user moved. */
function caret(field: Field): number | null {
  return field.selectionDirection === "backward" ? field.selectionStart : field.selectionEnd;
}

/**
 * The handlers of a text field that takes typing, an IME's included, and no selection: a
 * selection made by a drag, a double tap, a select-all or the keyboard falls back to the caret,
 * so no handles show, and copy, cut, paste, drops and the menu for them are refused. The
 * field's own `handlers` are kept, its composition end among them.
 */
export function selectionFreeField<H extends object>(
  handlers: H & FieldHandlers,
): H & SelectionFreeHandlers {
  return {
    ...handlers,
    onCompositionStart(event: CompositionEvent<Field>) {
      composing.add(event.currentTarget);
    },
    onCompositionEnd(event: CompositionEvent<Field>) {
      composing.delete(event.currentTarget);
      handlers.onCompositionEnd?.(event);
    },
    onSelect(event: SyntheticEvent<Field>) {
      const field = event.currentTarget;
      if (composing.has(field) || field.selectionStart === field.selectionEnd) return;
      const at = caret(field);
      if (at !== null) field.setSelectionRange(at, at);
    },
    onCopy: refuse,
    onCut: refuse,
    onPaste: refuse,
    onDrop: refuse,
    onContextMenu: refuse,
  };
}
