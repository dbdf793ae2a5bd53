/*
 * Checks how an incoming method call becomes a route push. Each test gets a fresh navigator,
 * registered in the static `navigatorKey`, whose `push` records the settings it is given, and the
 * assertions compare that record with the expected routes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigationService } from './navigation_service';
import { makeRoute, Navigator } from './navigator';
import { NativeCommunicator } from './NativeCommunicator';

let opened: { name?: string; arguments?: unknown }[];

beforeEach(() => {
  // The empty route table sends each name to the fallback, which keeps the settings, so names and
  // arguments can be checked without real pages.
  const nav = new Navigator(() => ({}), (settings) => makeRoute(() => null, { settings }));
  nav.transitionMs = 0;
  nav.reset(makeRoute(() => null, { settings: { name: '/' } }));
  opened = [];
  // Bound before `push` is replaced, otherwise the wrapper would call itself without end.
  const push = nav.push.bind(nav);
  nav.push = (route) => {
    opened.push(route.settings);
    return push(route);
  };
  NavigationService.navigatorKey.currentState = nav;
});

describe('a tapped push notification', () => {
  it.each([
    [undefined, [{ name: 'main_page', arguments: undefined }]],
    ['', [{ name: 'main_page', arguments: undefined }]],
    ["{'page':'chat_page','order_id':'1024'}", [{ name: 'chat_page', arguments: { order_id: 1024 } }]],
    ['{"page":"group_marketing_detail","id":"7"}', [{ name: 'group_marketing_detail', arguments: { id: 7 } }]],
    ['{"page":"group_marketing_detail"}', [{ name: 'group_marketing_detail', arguments: { id: 0 } }]],
    ['{"page":"somewhere_else"}', []],
  ])('%s opens %j', async (arg, expected) => {
    const answer = await NativeCommunicator._handleMethodCall({ method: 'callFlutterFunction', arguments: arg });
    expect(String(answer).endsWith(arg ?? '')).toBe(true);
    expect(opened).toEqual(expected);
  });

  // A rejected call must also leave `opened` empty: bad arguments have to fail before anything is
  // pushed.
  it.each([['not json'], ['{"page":"chat_page","order_id":"12a"}'], ['{"page":5}']])('%s fails and opens nothing', async (arg) => {
    await expect(NativeCommunicator._handleMethodCall({ method: 'callFlutterFunction', arguments: arg })).rejects.toThrow();
    expect(opened).toEqual([]);
  });

  it('refuses any other method as unimplemented', async () => {
    await expect(NativeCommunicator._handleMethodCall({ method: 'other' })).rejects.toMatchObject({ code: 'Unimplemented', message: 'Method other not implemented.' });
  });
});
