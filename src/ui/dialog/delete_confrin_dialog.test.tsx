/*
 * Exercises the delete question inside a real navigator and the dashed separator on its own. The
 * dialog tests open the card, tap it by test id, and then compare the recorded answers, the card's
 * presence and the route stack. Stores and app state are rebuilt before each test, so no answer or
 * route carries over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState } from '../../state/app_state';
import { renderInNavigator, stackOf } from '../../test/navigator_harness';
import { freshStores } from '../../test/stores';
import { dashedLine, showDeleteConfrinDialog } from './delete_confrin_dialog';

let state: AppState;
beforeEach(async () => {
  await freshStores();
  state = new AppState();
});

describe('the delete question', () => {
  it.each([
    ['delete-confrin-yes', ['confirm']],
    ['delete-confrin-no', ['cancel', 'cancel']],
  ])('%s calls only its own answer and leaves the card open; its yes answers once', async (button, answers) => {
    const { nav, s } = await renderInNavigator(state);
    const calls: string[] = [];
    act(() => showDeleteConfrinDialog(nav, () => calls.push('confirm'), () => calls.push('cancel')));
    expect(screen.getByText(s.delete_tips)).toBeInTheDocument();
    fireEvent.click(screen.getByTestId(button));
    await act(async () => undefined);
    // The card is still open after the first answer, so the same button can be tapped again. Yes
    // goes through the action runner and is recorded once, while no calls `onCancel` on each tap,
    // hence one 'confirm' against two 'cancel'.
    fireEvent.click(screen.getByTestId(button));
    await act(async () => undefined);
    expect(calls).toEqual(answers);
    expect(screen.getByTestId('delete-confrin-dialog')).toBeInTheDocument();
  });

  it('a tap outside closes it without an answer; an answer that pops closes it', async () => {
    const { nav } = await renderInNavigator(state);
    const confirm = vi.fn();
    const cancel = vi.fn();
    act(() => showDeleteConfrinDialog(nav, confirm, cancel));
    fireEvent.click(screen.getByTestId('nav-barrier'));
    await act(async () => undefined);
    expect(screen.queryByTestId('delete-confrin-dialog')).not.toBeInTheDocument();
    expect(confirm).not.toHaveBeenCalled();
    expect(cancel).not.toHaveBeenCalled();

    // Here the opener's own callback pops the card, the way a real caller closes it; the stack
    // falls back to the root route alone.
    act(() => showDeleteConfrinDialog(nav, () => nav.pop(), cancel));
    fireEvent.click(screen.getByTestId('delete-confrin-yes'));
    await act(async () => undefined);
    expect(stackOf(nav)).toEqual(['/']);
  });
});

it('the dashed separator is the dashed picture across the whole width', () => {
  render(<div style={{ width: 200 }}>{dashedLine()}</div>);
  const img = screen.getByTestId('dashed-line') as HTMLImageElement;
  // Only the asset's path is matched, so a base that the asset store puts in front of it does not
  // matter.
  expect(img.getAttribute('src')).toContain('assets/images/basic/dashed.png');
  expect(img.style.width).toBe('100%');
});
