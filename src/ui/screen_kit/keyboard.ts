/**
 * The keyboard rule of the whole app: a tap on the page that is not on a text field or a
 * control takes the focus away, which hides the on-screen keyboard. The page scaffold
 * applies it to its body; a dialog with fields puts it on its own ground:
 *
 *   <div onClick={hideKeyboardOnTap}>…</div>
 */
const KEEPS_FOCUS = 'input, textarea, select, button, a, [role="button"], [contenteditable="true"]';

export function hideKeyboardOnTap(event: { target: EventTarget | null }): void {
  const target = event.target as Element | null;
  if (target?.closest?.(KEEPS_FOCUS)) return;
  hideKeyboard();
}

/** Takes the focus off the field being typed in (a button that submits does this first). */
export function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}
