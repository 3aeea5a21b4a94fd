/** Takes the focus away from the focused field, which closes the soft keyboard. */
export function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

const CONTROLS = 'input, textarea, select, button, a';

/** A page's tap handler: a tap that no control takes closes the soft keyboard. */
export function hideKeyboardBeside(event: { target: EventTarget | null }): void {
  if (event.target instanceof Element && event.target.closest(CONTROLS)) return;
  hideKeyboard();
}
