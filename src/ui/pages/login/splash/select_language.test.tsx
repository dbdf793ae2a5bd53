/*
 * Checks the first-use page from the consent dialog to the chosen language. open() stubs
 * switchLanguage on the store, so only the call is seen and no language really changes, then waits
 * until the dialog lies over the page. Cases that go further must first tap the consent button,
 * and then read the stored flag and the route stack.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stackOf } from '../../../../test/navigator_harness';
import { renderPage, settle, stubbedStore, tap } from '../../../../test/login_kit';
import { SelectLanguage } from './select_language';

beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

async function open() {
  const store = await stubbedStore();
  const switchLanguage = vi.spyOn(store.state, 'switchLanguage').mockImplementation(() => undefined);
  const ctx = await renderPage(store.state, <SelectLanguage />);
  await settle();
  return { ...ctx, ...store, switchLanguage };
}

describe('SelectLanguage', () => {
  it('opens covered by the consent dialog, which the back action does not close', async () => {
    const { nav } = await open();
    expect(stackOf(nav)).toEqual(['/', 'dialog']);
    expect(screen.getByTestId('privacy-dialog')).toBeInTheDocument();
    // A back action would normally pop the top route; the unchanged stack below shows that the
    // dialog refuses it.
    await act(async () => void (await nav.maybePop()));
    expect(stackOf(nav)).toEqual(['/', 'dialog']);
    tap(screen.getByText('同意'));
    await settle();
    expect(stackOf(nav)).toEqual(['/']);
  });

  // The first row is no slip: the button passes 'ug', and SelectLanguageState hands the store 'en'
  // for it, while 'zh' goes through unchanged.
  it.each([
    ['choose-ug', 'en'],
    ['choose-zh', 'zh'],
  ])('%s switches to "%s", remembers the choice and leaves only the sign-in page', async (button, code) => {
    const { nav, switchLanguage, sp } = await open();
    tap(screen.getByText('同意'));
    await settle();
    tap(screen.getByTestId(button));
    await settle();
    expect(switchLanguage).toHaveBeenCalledWith(code);
    expect(sp.getJSON('is_selected_lang')).toBe(1);
    expect(stackOf(nav)).toEqual(['login_page']);
  });

  it('stores nothing until a language is chosen', async () => {
    const { sp } = await open();
    tap(screen.getByText('同意'));
    await settle();
    // Consent alone must not set the flag, so the key still reads as null.
    expect(sp.getJSON('is_selected_lang')).toBeNull();
  });
});
