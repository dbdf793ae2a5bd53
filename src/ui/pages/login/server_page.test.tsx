/*
 * Drives the server page through taps and typed text and checks what reaches the store, the
 * storage and the route stack. Each case starts with open, which builds a store with stubbed
 * calls, pushes the page over a plain login route and returns the handles for rows, fields and the
 * confirm button. The chosen server outlives a single store, so it is reset around each case.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpApi } from '../../../api/http_api';
import { ServerConfig } from '../../../config/servers';
import { stackOf } from '../../../test/navigator_harness';
import { makeRoute } from '../../util/navigator';
import { Toast } from '../../util/toast';
import { alertText, renderPage, settle, stubbedStore, tap } from '../../../test/login_kit';
import { ServerPage } from './server_page';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  HttpApi.resetServerChoice();
});
afterEach(() => {
  // Restored here and not inside the cases, so a case that fails halfway doesn't leave its fake
  // clock or spies to the next one.
  vi.useRealTimers();
  vi.restoreAllMocks();
  HttpApi.resetServerChoice();
});

/**
 * The initial values are JSON text, so a stored string carries its own quotes, as in '"custom"'.
 * setApi and exit are watched but not replaced, which lets a case check both the call and its
 * effect.
 */
async function open(initial = {}) {
  const store = await stubbedStore(initial);
  const setApi = vi.spyOn(store.state, 'setApi');
  const exit = vi.spyOn(store.state, 'exit');
  const ctx = await renderPage(store.state, <div>login</div>);
  act(() => void ctx.nav.push(makeRoute(() => <ServerPage />, { settings: { name: 'server_page' } })));
  await settle();
  const row = (type: string) => screen.getByTestId(`server-${type}`);
  // Looked up anew on each call, because the fields exist only while the custom row is selected;
  // before that the lookup throws.
  const inputs = () => within(screen.getByTestId('custom-server-inputs')).getAllByTestId('custom-input') as HTMLInputElement[];
  const confirm = () => tap(screen.getByTestId('custom-button'));
  return { ...ctx, ...store, setApi, exit, row, inputs, confirm };
}

/**
 * Sets the whole value in one step, replacing whatever the page had filled in.
 */
const typeIn = (input: HTMLInputElement, text: string) => act(() => void fireEvent.change(input, { target: { value: text } }));

describe('ServerPage', () => {
  it('with nothing stored selects production and shows no custom fields; the radio mark alone selects nothing', async () => {
    const { row } = await open();
    expect(row('production')).toHaveAttribute('aria-checked', 'true');
    expect(screen.queryByTestId('custom-server-inputs')).toBeNull();
    tap(within(row('dev')).getByTestId('server-radio'));
    expect(row('production')).toHaveAttribute('aria-checked', 'true');
    tap(row('dev'));
    expect(row('dev')).toHaveAttribute('aria-checked', 'true');
  });

  // Both rows store the address in use; they differ in current_server. Without it the fields stay
  // empty. With it the first field shows useUrl, and the second is expected to hold the production
  // WebSocket address, as the row names no other.
  it.each<[string, Record<string, string>, string[]]>([
    ['no server chosen yet (the start stored the address in use)', { useUrl: JSON.stringify(ServerConfig.prodApiUrl) }, ['', '']],
    ['a failed custom test before any choice', { useUrl: JSON.stringify(ServerConfig.prodApiUrl), current_server: '"custom"' }, [ServerConfig.prodApiUrl, ServerConfig.prodWebSocketUrl]],
  ])('after %s the custom fields show the pair in use, or nothing', async (_, stored, values) => {
    const { row, inputs } = await open(stored);
    tap(row('custom'));
    expect(inputs().map((i) => i.value)).toEqual(values);
  });

  it('with "custom" stored selects it and fills in the active addresses', async () => {
    const { row, inputs } = await open({ current_server: '"custom"', useUrl: '"https://a.example"', webSocketUrl: '"wss://a.example/ws"' });
    expect(row('custom')).toHaveAttribute('aria-checked', 'true');
    expect(inputs().map((i) => i.value)).toEqual(['https://a.example', 'wss://a.example/ws']);
  });

  it('takes a custom pair that answers the probe, stores it and closes a second after the notice', async () => {
    const { state, calls, row, inputs, confirm, sp, nav, s, setApi } = await open();
    const show = vi.spyOn(Toast, 'show');
    tap(row('custom'));
    const [api, ws] = inputs();
    typeIn(api, 'http://127.0.0.1:9/apiv1');
    typeIn(ws, 'ws://127.0.0.1:9/ws');
    // Faked just before the confirm, so the close timer lands on the fake clock while open still
    // ran on the real one.
    vi.useFakeTimers();
    confirm();
    // Lets the waiting promise steps run without moving the clock, so the page is still on the
    // stack when it is checked below.
    await act(async () => undefined);
    expect(calls.testServer).toHaveBeenCalledWith('http://127.0.0.1:9/apiv1');
    expect(setApi).toHaveBeenCalledWith('http://127.0.0.1:9/apiv1', 'ws://127.0.0.1:9/ws');
    expect(state.api.baseUrl).toBe('http://127.0.0.1:9/apiv1');
    expect(sp.getJSON('useUrl')).toBe('http://127.0.0.1:9/apiv1');
    expect(sp.getJSON('current_server')).toBe('custom');
    expect(show.mock.calls.map(([text]) => text)).toContain(s.success_done);
    expect(Toast.isLoading).toBe(false);
    expect(stackOf(nav)).toEqual(['/', 'server_page']);
    act(() => vi.advanceTimersByTime(1000));
    expect(stackOf(nav)).toEqual(['/']);
  });

  it.each(['custom', 'dev'])('a burst on confirm takes the %s choice once, however quickly it was answered', async (type) => {
    const { calls, row, inputs, confirm, setApi } = await open();
    const show = vi.spyOn(Toast, 'show');
    tap(row(type));
    if (type === 'custom') typeIn(inputs()[0], 'http://127.0.0.1:9/apiv1');
    // Each tap is settled before the next, so the earlier save has already ended. What holds back
    // the second and third is the page's taken flag, not a request still on its way.
    for (let i = 0; i < 3; i++) {
      confirm();
      await settle();
    }
    expect(calls.testServer).toHaveBeenCalledTimes(type === 'custom' ? 1 : 0);
    expect(setApi).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledTimes(1);
  });

  it('keeps the active server when the probe fails, marking the choice custom all the same', async () => {
    const { state, calls, row, inputs, confirm, sp, nav, s, setApi } = await open();
    // The page catches this refusal inside the custom step and then carries on, which is why
    // "custom" is stored although setApi is not called.
    calls.testServer.mockResolvedValue(false);
    const before = state.api.baseUrl;
    tap(row('custom'));
    typeIn(inputs()[0], 'https://down.example');
    confirm();
    await settle();
    expect(alertText()).toBe(s.test_connect_is_failed_check_write);
    expect(setApi).not.toHaveBeenCalled();
    expect(state.api.baseUrl).toBe(before);
    expect(sp.getJSON('current_server')).toBe('custom');
    expect(stackOf(nav)).toEqual(['/', 'server_page']);
  });

  // One plain-text address is enough to refuse the pair, whichever of the two it is.
  it.each([
    ['http://a.example', 'wss://a.example/ws', false],
    ['https://a.example', 'ws://a.example/ws', false],
    ['https://a.example', 'wss://a.example/ws', true],
  ])('outside a dev build, %s with %s: taken %s', async (apiUrl, wsUrl, taken) => {
    vi.spyOn(ServerConfig, 'allowsPlainText', 'get').mockReturnValue(false);
    const { calls, row, inputs, confirm, s, setApi } = await open();
    tap(row('custom'));
    typeIn(inputs()[0], apiUrl);
    typeIn(inputs()[1], wsUrl);
    confirm();
    await settle();
    // The refusal adds a second line naming the accepted schemes, so the text is matched by
    // containment and not as a whole.
    if (taken) {
      expect(setApi).toHaveBeenCalledWith(apiUrl, wsUrl);
    } else {
      // Refused before any probe: a plain-text server is never contacted.
      expect(alertText()).toContain(s.test_connect_is_failed_check_write);
      expect(calls.testServer).not.toHaveBeenCalled();
      expect(setApi).not.toHaveBeenCalled();
    }
  });

  // The pairs are functions, so the addresses are read when the case runs and not when the table
  // is built.
  it.each([
    ['production', () => [ServerConfig.prodApiUrl, ServerConfig.prodWebSocketUrl], 'production'],
    ['dev', () => [ServerConfig.testApiUrl, ServerConfig.testWebSocketUrl], 'dev'],
  ])('the %s choice is applied at once and stored', async (type, pair, stored) => {
    const { row, confirm, sp, setApi, calls } = await open();
    tap(row(type));
    confirm();
    await settle();
    expect(setApi).toHaveBeenCalledWith(...pair());
    expect(calls.testServer).not.toHaveBeenCalled();
    expect(sp.getJSON('current_server')).toBe(stored);
  });

  it('a change of server signs out first, so the old credentials stay with the old server', async () => {
    const { row, confirm, setApi, exit } = await open({ accessToken: '"t-1"', loginData: '{"admin":{"id":1}}' });
    // Emptied so that the sign-out itself does nothing here; the case needs just the moment of the
    // call.
    exit.mockImplementation(() => undefined);
    tap(row('dev'));
    confirm();
    await settle();
    expect(exit).toHaveBeenCalledTimes(1);
    // The call order is numbered across all mocks, so two different spies can be compared.
    expect(exit.mock.invocationCallOrder[0]).toBeLessThan(setApi.mock.invocationCallOrder[0]);
  });

  // The login is stored as in the case before, but production equals the pair in use, so nothing
  // counts as changed. setApi runs even then.
  it('choosing the server in use does not sign out', async () => {
    const { row, confirm, setApi, exit } = await open({ accessToken: '"t-1"', loginData: '{"admin":{"id":1}}' });
    tap(row('production'));
    confirm();
    await settle();
    expect(setApi).toHaveBeenCalled();
    expect(exit).not.toHaveBeenCalled();
  });
});
