/*
 * Drives MarketingPageState without rendering, against a hand-made state and a recording ui. The
 * helper takes the outcome of each load, either a value to return or an error to throw, and gives
 * back the controller with logs of the calls, the dialogs and the alerts. The tests then check the
 * order of the loads, which failures are shown, that the busy flag is cleared, and that leaving
 * early keeps the dialog shut.
 */
import { describe, expect, it } from 'vitest';
import { ApiMessage } from '../../../api/api_message';
import { MarketingHomeData } from '../../../models/marketing_home_model';
import type { GroupMarketingList } from '../../../models/marketing/group_marketing_list_model';
import { fakePageUi } from '../../../test/page_ui';
import { kindPageAt, MarketingPageState } from './marketing_page_state';

const HOME = MarketingHomeData.fromJson({
  adver_list: [{ image_title: 'a', image_url: '/b1.svg' }],
  marketing: [{ marketing_title: 'full' }, { marketing_title: 'less' }],
  notify_content: 'notice',
});
const INVITED = { status: 200, data: [{ id: 9, name: 'group', begin_date: '2025-01-01', end_date: '2025-02-01' }] };

interface Case {
  /**
   * An Error is thrown by the fake load; undefined stands for a load that ends normally but leaves
   * no record.
   */
  home: MarketingHomeData | undefined | Error;
  invitations?: Record<string, unknown> | Error;
}

function page({ home, invitations = { status: 200, data: [] } }: Case) {
  const log: string[] = [];
  let cleared = 0;
  // The controller ignores the boolean that getMarketingHome returns and reads marketingHomeData
  // afterwards, so the fake has to write the record onto this same object.
  const state = {
    marketingHomeData: undefined as MarketingHomeData | undefined,
    dataIsLoaded: () => void cleared++,
    async getMarketingHome() {
      log.push('home');
      if (home instanceof Error) throw home;
      state.marketingHomeData = home;
      return true;
    },
    async shipmentReduceInvitation() {
      log.push('invitations');
      if (invitations instanceof Error) throw invitations;
      return invitations;
    },
  };
  const shown: (readonly GroupMarketingList[])[] = [];
  const ui = fakePageUi();
  const controller = new MarketingPageState({ state, ui: { ...ui.ui, showInvitations: (l) => shown.push(l) } });
  // The counter is returned as a function because the number itself would be copied now and stay
  // 0.
  return { controller, log, shown, ui, cleared: () => cleared };
}

describe('the campaign home', () => {
  it('copies the record, then asks for invitations and shows them once', async () => {
    const p = page({ home: HOME, invitations: INVITED });
    await p.controller.start();
    expect(p.controller.snapshot).toMatchObject({ banners: HOME.adver_list, notice: 'notice', kinds: HOME.marketing });
    expect(p.log).toEqual(['home', 'invitations']);
    expect(p.shown.map((l) => l.map((g) => g.id))).toEqual([[9]]);
  });

  // Each row gives the case, the calls expected in order and the alerts expected. The refused list
  // still carries an invitation, so only the status check can keep it from being shown.
  it.each<[string, Case, string[], string[]]>([
    ['a reply without data asks for no invitations', { home: undefined }, ['home'], []],
    ['an empty invitation list opens nothing', { home: HOME }, ['home', 'invitations'], []],
    ['a refused invitation list opens nothing and says nothing', { home: HOME, invitations: { status: 500, msg: 'no', data: INVITED.data } }, ['home', 'invitations'], []],
    ['a "403" failure is dropped', { home: new ApiMessage('error_403 (403)') }, ['home'], []],
    ['another failure is shown', { home: new ApiMessage('network_error') }, ['home'], ['network_error']],
    ['a failed invitation list is shown too', { home: HOME, invitations: new ApiMessage('timeout') }, ['home', 'invitations'], ['timeout']],
  ])('%s', async (_, c, calls, alerts) => {
    const p = page(c);
    await p.controller.start();
    expect(p.log).toEqual(calls);
    expect(p.ui.alerts).toEqual(alerts);
    expect(p.shown).toEqual([]);
  });

  // The two outcomes take different paths, idle for the absent record and fail for the error, and
  // each must clear the flag exactly once.
  it('clears the busy flag on a failure and on a reply without data', async () => {
    for (const home of [undefined, new ApiMessage('x')]) {
      const p = page({ home });
      await p.controller.start();
      expect(p.cleared()).toBe(1);
    }
  });

  it('opens no dialog over another tab once left', async () => {
    const p = page({ home: HOME, invitations: INVITED });
    // start runs only to its first await before dispose is called, so the tab counts as left by
    // the time start decides about the dialog.
    const started = p.controller.start();
    p.controller.dispose();
    await started;
    expect(p.shown).toEqual([]);
  });

  it.each([
    [0, 'full_list_page'],
    [1, 'less_list_page'],
    [2, 'preferential_list_page'],
    [3, 'seckill_list_page'],
    [4, 'multi_discount_list_page'],
    [5, undefined],
    [6, undefined],
  ])('the picture at position %s opens %s', (position, pageName) => {
    expect(kindPageAt(position)).toBe(pageName);
  });
});
