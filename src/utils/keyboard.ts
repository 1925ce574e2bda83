/** Closes the keyboard: the focused field loses the focus. */
export function dropFocus() {
  const el = document.activeElement;
  if (el instanceof HTMLElement && el !== document.body) el.blur();
}

/** A form body's pointer-down handler: a tap outside a text field closes the keyboard. */
export function dropFocusOutsideFields(e: { target: EventTarget | null }) {
  if (!(e.target instanceof Element && e.target.closest('input, textarea'))) dropFocus();
}
