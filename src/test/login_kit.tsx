import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { LoginResponse } from '../models/login_model';
import { AppState } from '../state/app_state';
import { freshStores } from './stores';
import { renderInNavigator } from './navigator_harness';
import type { RouteBuilder } from '../ui/util/navigator';
import { Toast } from '../ui/util/toast';

/** Stand-ins for the pages the sign-in pages lead to. */
const leadsTo: Record<string, RouteBuilder> = {
  main_page: () => <div data-testid="main-page-stand-in">main</div>,
  server_page: () => <div data-testid="server-page-stand-in">server</div>,
  login_page: () => <div data-testid="login-page-stand-in">login</div>,
};

/**
 * A store over fresh memory stores whose sign-in calls are stubs: the pages' checks and
 * flows are tested here, the calls themselves with the store and in the browser.
 */
export async function stubbedStore(initial: Parameters<typeof freshStores>[0] = {}, secrets: Record<string, string> = {}) {
  const stores = await freshStores(initial, secrets);
  const state = new AppState();
  const calls = {
    login: vi.spyOn(state, 'login').mockResolvedValue(true),
    postSMSLogin: vi.spyOn(state, 'postSMSLogin').mockResolvedValue(LoginResponse.fromJson({ status: 200, msg: 'ok' })),
    sendSmsCode: vi.spyOn(state, 'sendSmsCode').mockResolvedValue(undefined),
    checkSmsCode: vi.spyOn(state, 'checkSmsCode'),
    resetPassword: vi.spyOn(state, 'resetPassword').mockResolvedValue(undefined),
    testServer: vi.spyOn(state, 'testServer').mockResolvedValue(true),
  };
  return { state, calls, ...stores };
}

export async function renderPage(state: AppState, page: ReactNode, routes: Record<string, RouteBuilder> = {}) {
  Toast.removeAll();
  return renderInNavigator(state, page, { ...leadsTo, ...routes });
}

/** Lets pending promises and zero-delay timers run. */
export const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

/** Types into the field whose hint is `hint`, as a user would (formatters included). */
export function typeInto(hint: string, text: string): HTMLInputElement {
  const input = screen.getByPlaceholderText(hint) as HTMLInputElement;
  act(() => void fireEvent.change(input, { target: { value: text } }));
  return input;
}

/** The text of the open alert, or null; `close` taps its button. */
export function alertText(close = true): string | null {
  const dialog = screen.queryByTestId('custom-alert-dialog');
  if (!dialog) return null;
  const text = dialog.firstElementChild?.textContent ?? '';
  if (close) act(() => void fireEvent.click(within(dialog).getByRole('button')));
  return text;
}

export const tap = (el: Element) => act(() => void fireEvent.click(el));
