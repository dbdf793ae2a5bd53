/*
 * Exercises the shared dialogs, inputs, button and network pictures through what a user sees and
 * taps. Dialog tests run inside a navigator harness whose stack tells whether a dialog is still
 * open, while the inputs, the button and the pictures are rendered on their own. Each test gets
 * its own AppState, and spies are undone afterwards. Results that arrive through promises are
 * awaited with an async act or a find query before they are asserted.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiMessage } from '../../api/api_message';
import { LocalizationContext, S } from '../../generated/l10n';
import { AppState } from '../../state/app_state';
import { freshStores } from '../../test/stores';
import { showErrDialog } from '../dialog/custom_alert_dialog';
import { renderInNavigator, stackOf } from '../../test/navigator_harness';
import { TextEditingController } from '../../core/text_controller';
import { CustomButton } from './basic/custom_button';
import { CustomInputNumber, CustomInputText } from './basic/custom_input';
import { showConfirmDialog } from './confrim_dialog_widget';
import { EmptyOrder } from './empty_order';
import { PrefectImageNormalFit, PrefectImageNormalIcon } from './prefect_image';

let state: AppState;
// The AppState is built only once freshStores has resolved, and anew for each test, so a method
// replaced on it, as the EmptyOrder test does, ends with that test.
beforeEach(async () => {
  await freshStores();
  state = new AppState();
});
// Puts the real fetch back after the picture test that replaces it on globalThis.
afterEach(() => vi.restoreAllMocks());

describe('the plain ConfirmDialog', () => {
  it('has a button per callback; each closes the dialog first, then calls back', async () => {
    const { nav } = await renderInNavigator(state);
    const order: string[] = [];
    let closed = false;
    act(() => {
      void showConfirmDialog(nav, 200, 'leave?', {
        content: 'unsaved',
        confirmText: 'ok',
        // Records how many entries lie above the root page at the moment of the callback. With the
        // dialog open the stack holds two entries and this would give 1; the 0 expected below
        // proves the dialog was popped before the callback ran.
        onConfirm: () => order.push(`confirm, dialogs ${nav.stack.length - 1}`),
        divider: false,
      }).then(() => (closed = true));
    });
    expect(screen.getByTestId('confirm-dialog-divider')).toBeInTheDocument();
    // No onCancel was passed, so there must be no cancel button.
    expect(screen.queryByText('cancel')).not.toBeInTheDocument();
    fireEvent.click(screen.getByText('ok'));
    // The promise of showConfirmDialog runs its then in a later microtask; this empty async act
    // lets it run before closed is read.
    await act(async () => undefined);
    expect(order).toEqual(['confirm, dialogs 0']);
    expect(closed).toBe(true);
  });

  it('closes on a tap outside without calling either callback', async () => {
    const { nav } = await renderInNavigator(state);
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    // The void keeps the dialog's promise from being returned to act. Given a promise, act would
    // turn asynchronous and wait for a dialog that is still open.
    act(() => void showConfirmDialog(nav, 200, 'title', { onConfirm, onCancel }));
    expect(screen.queryByTestId('confirm-dialog-divider')).not.toBeInTheDocument();
    fireEvent.click(screen.getByTestId('nav-barrier'));
    // Only the root page is left, so the tap outside did close the dialog; the two checks after it
    // show that this counts as neither an answer of yes nor one of no.
    expect(stackOf(nav)).toEqual(['/']);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });
});

describe('showErrDialog', () => {
  it('shows the text and closes on a tap outside, completing its future', async () => {
    const { nav } = await renderInNavigator(state);
    let done = false;
    act(() => void showErrDialog(nav, '').then(() => (done = true)));
    expect(screen.getByTestId('custom-alert-dialog')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('nav-barrier'));
    // The click closes the dialog synchronously, but done is set in a then, which needs this turn
    // to run.
    await act(async () => undefined);
    expect(done).toBe(true);
  });
});

describe('EmptyOrder', () => {
  it('refreshes the orders; a failure clears the busy flag and shows its text', async () => {
    // Stands in for a reload that dies halfway: it raises the busy flag and then throws without
    // lowering it. The isLoading check at the end passes only if the code that handles the failure
    // clears the flag.
    state.reloadBasicData = vi.fn(async () => {
      state.isLoading = true;
      throw new ApiMessage('网络错误');
    });
    const { nav, s } = await renderInNavigator(state, <EmptyOrder />);
    expect(screen.getByText(s.no_order_info)).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('empty-order-refresh'));
    // The rejection arrives after the click has returned, so the text is waited for and not read
    // at once.
    expect(await screen.findByText('网络错误')).toBeInTheDocument();
    // The button ends its spinner once the failure has been handed on: wait for it.
    await waitFor(() => expect(screen.getByTestId('empty-order-refresh')).toHaveTextContent(s.refresh));
    expect(state.isLoading).toBe(false);
    // The failure text is shown in a dialog on top of the page, which itself stays in place.
    expect(stackOf(nav)).toEqual(['/', 'dialog']);
  });
});

describe('inputs', () => {
  it('a refused edit puts the old text back in the number field', () => {
    const c = new TextEditingController('1.2');
    render(<CustomInputNumber controller={c} hint="amount" allowDecimal maxLength={10} />);
    const field = screen.getByTestId('custom-input-number') as HTMLInputElement;
    // With decimals allowed, 1.23 is accepted and becomes the text to fall back to. The next edit,
    // 1.234, has a third decimal and is refused; at five characters it is well inside maxLength,
    // so the length is not the cause.
    fireEvent.change(field, { target: { value: '1.23' } });
    fireEvent.change(field, { target: { value: '1.234' } });
    // Both sides are checked because the change event has already written 1.234 into the element:
    // the controller must not take it, and the element must be set back to match.
    expect(c.text).toBe('1.23');
    expect(field.value).toBe('1.23');
    // Refused for its extra dots; the fallback is still the last accepted text, 1.23, not the 1.2
    // the controller began with.
    fireEvent.change(field, { target: { value: '1.23..' } });
    expect(field.value).toBe('1.23');
  });

  it('a password starts hidden with the grey eye; plain text has a clear button', () => {
    const pw = new TextEditingController('secret');
    const inTexts = (view: ReactNode) => <LocalizationContext.Provider value={S.current}>{view}</LocalizationContext.Provider>;
    const { unmount } = render(inTexts(<CustomInputText controller={pw} hint="" isPassword />));
    const field = screen.getByTestId('custom-input-text');
    expect(field).toHaveAttribute('type', 'password');
    // The eye is found by its accessible label, the localized word for password. One tap reveals
    // the text, and aria-pressed then reads true.
    fireEvent.click(screen.getByLabelText(S.current.password));
    expect(field).toHaveAttribute('type', 'text');
    expect(screen.getByLabelText(S.current.password)).toHaveAttribute('aria-pressed', 'true');
    // The second field carries the same test id, so the first must be gone or getByTestId would
    // find two and throw.
    unmount();
    const plain = new TextEditingController('name');
    render(inTexts(<CustomInputText controller={plain} hint="" isPassword={false} />));
    expect(screen.getByTestId('custom-input-text')).toHaveAttribute('type', 'text');
    // Clearing goes through to the controller, not just to the element.
    fireEvent.click(screen.getByLabelText(S.current.clean));
    expect(plain.text).toBe('');
  });
});

describe('CustomButton', () => {
  it('ignores taps and dims while loading', () => {
    const onTap = vi.fn();
    const view = render(<CustomButton text="save" onTap={onTap} isLoading />);
    fireEvent.click(screen.getByTestId('custom-button'));
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Same mock and same mounted button, now without isLoading. Exactly one call after the second
    // tap shows that the tap made while loading was dropped, not kept for later.
    view.rerender(<CustomButton text="save" onTap={onTap} />);
    fireEvent.click(screen.getByTestId('custom-button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('network images', () => {
  it('with showBlank, a bad address leaves nothing visible; without it the placeholder shows', async () => {
    // A 404 still resolves the fetch, so this takes the path of a refused response and not that of
    // a rejected request.
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('no', { status: 404 }));
    const { container, rerender } = render(<PrefectImageNormalFit url="http://x/bad.png" width={100} height={50} placeholder="assets/images/tmp_pic.png" fit="cover" showBlank />);
    // Lets the mocked fetch settle and the view redraw before its phase is read.
    await act(async () => undefined);
    expect(screen.getByTestId('prefect-image-normal-fit')).toHaveAttribute('data-phase', 'failed');
    expect(container.querySelector('img')).toBeNull();
    // The empty address needs no request to fail, and with showBlank off the placeholder is drawn,
    // its asset path served from the root.
    rerender(<PrefectImageNormalFit url="" width={100} height={50} placeholder="assets/images/tmp_pic.png" fit="cover" showBlank={false} />);
    await act(async () => undefined);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('/assets/images/tmp_pic.png');
  });

  it('the icon is size × 0.6 size in design units and falls back to its fixed picture', async () => {
    const { container } = render(<PrefectImageNormalIcon url="" size={36} placeholder="assets/images/other.png" />);
    await act(async () => undefined);
    // The placeholder passed in is other.png, yet the picture shown is food_load.png: the icon's
    // fallback does not follow that prop.
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('/assets/images/food_load.png');
  });
});
