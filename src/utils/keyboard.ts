/** Closes the keyboard: the focused field loses the focus. */
export function dropFocus() {
  const el = document.activeElement;
  if (el instanceof HTMLElement && el !== document.body) el.blur();
}
