/*
 * Drives FullListInfoState without drawing anything. Each test builds a small world: a fake store
 * with scripted replies, a fake page ui, and dialogs that answer as told and record that they were
 * asked. The campaign's state lives in that world, so an accepted stop changes what the next load
 * returns. The tests then compare the snapshot, requests, dialogs, toasts and pushed routes after
 * start(), load(), edit() or delete().
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '../../../../generated/l10n';
import { fakePageUi } from '../../../../test/page_ui';
import { FullListInfoState } from './full_list_info_state';

beforeAll(() => S.load({ languageCode: 'zh' }));

/** A campaign in `state`; the detail answers from `replies` in turn, then the campaign. */
function world(o: { id?: number; state?: number; replies?: unknown[]; staff?: string[]; stop?: boolean; remove?: boolean } = {}) {
  let campaignState = o.state ?? 2;
  // A copy, because the replies are shifted off one by one and the caller's array should stay as
  // it was.
  const replies = [...(o.replies ?? [])];
  const loads: unknown[] = [];
  const state = {
    cleared: 0,
    dataIsLoaded() {
      this.cleared++;
    },
    loginData: { admin: { type: o.staff ? 'STAFF' : 'RESTAURANT_ADMIN', restaurant_id: 1 } } as never,
    // Answers from the staff list alone; the administrator is recognised by the account type and
    // needs no key here.
    hasPermission: (key: string) => (o.staff ?? []).includes(key),
    async getMarketingDetail(query: Record<string, unknown>) {
      loads.push(query);
      // Once the scripted replies run out this is undefined, and the campaign in its current state
      // is returned instead. An Error in the list is thrown, standing for a request that failed.
      const next = replies.shift();
      if (next instanceof Error) throw next;
      return (next as Record<string, unknown>) ?? { status: 200, data: { id: 31, state: campaignState, name_zh: '满30减5' } };
    },
  };
  const ui = fakePageUi();
  const asked: string[] = [];
  // The id is looked up with `in` so that an explicit undefined reaches the page as a missing id,
  // while leaving it out gives 31.
  const page = new FullListInfoState(
    {
      state,
      ui: {
        ...ui.ui,
        confirmStopForEdit: async (id) => {
          asked.push(`stop ${id}`);
          // An accepted stop moves the campaign to state 2, so the reload after the editor finds
          // it stopped; a declined one leaves it running.
          if (o.stop) campaignState = 2;
          return o.stop ?? false;
        },
        confirmDelete: async (id) => {
          asked.push(`delete ${id}`);
          return o.remove ?? false;
        },
        // Resolves at once, so the tests do not sit through the pause after the stop toast.
        wait: async () => undefined,
      },
    },
    'id' in o ? o.id : 31,
  );
  return { page, ui, loads, asked, state };
}

describe('the full-reduction detail', () => {
  it('shows a refused load with its retry, which then loads the campaign', async () => {
    const w = world({ replies: [{ status: 404, msg: '活动不存在' }] });
    await w.page.start();
    expect(w.page.snapshot).toMatchObject({ info: undefined, error: '活动不存在' });
    expect(w.state.cleared).toBe(1);
    // The single scripted refusal is used up, so this retry receives the default campaign.
    await w.page.load();
    expect(w.page.snapshot.error).toBeNull();
    expect(w.page.snapshot.info?.name_zh).toBe('满30减5');
    expect(w.loads).toEqual([{ id: 31 }, { id: 31 }]);
  });

  it('without a campaign id asks for nothing', async () => {
    const w = world({ id: undefined });
    await w.page.start();
    expect(w.page.snapshot.noCampaign).toBe(true);
    expect(w.loads).toEqual([]);
  });

  it.each<[string, Parameters<typeof world>[0], string[], string[], string[]]>([
    ['a stopped campaign opens the editor at once', { state: 2 }, [], [], []],
    ['a running campaign is stopped first, and stays stopped after the editor', { state: 1, stop: true }, ['stop 31'], ['marketing_is_stop', 'marketing_stays_stopped'], []],
  ])('%s', async (_name, o, asked, toasts, alerts) => {
    const w = world(o);
    await w.page.start();
    await w.page.edit();
    expect(w.asked).toEqual(asked);
    expect(w.ui.pushed).toEqual([{ name: 'full_add_edit_page', arguments: { pageType: 1, marketingId: 31 } }]);
    // One load from start() and one after the editor closes.
    expect(w.loads).toHaveLength(2);
    // The second toast depends on that reload: the accepted stop made the campaign's state 2,
    // which is what edit() checks before saying it stays stopped.
    expect(w.ui.toasts).toEqual(toasts.map((k) => S.current[k as 'marketing_is_stop']));
    expect(w.ui.alerts).toEqual(alerts);
  });

  // The two ways a running campaign stays closed to editing. A declined question ends silently,
  // while staff lacking marketing-change-state get the alert before any question is asked.
  it.each<[string, Parameters<typeof world>[0], string[], string[]]>([
    ['a declined stop', { state: 1, stop: false }, ['stop 31'], []],
    ['staff who may edit but not stop', { state: 1, staff: ['marketing-edit'] }, [], ['no_permission']],
  ])('%s keeps the editor shut', async (_name, o, asked, alerts) => {
    const w = world(o);
    await w.page.start();
    await w.page.edit();
    expect(w.asked).toEqual(asked);
    expect(w.ui.pushed).toEqual([]);
    expect(w.ui.alerts).toEqual(alerts.map((k) => S.current[k as 'no_permission']));
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('a delete answered %s closes the page %s times', async (remove, closes) => {
    const w = world({ remove });
    await w.page.start();
    await w.page.delete();
    expect(w.asked).toEqual(['delete 31']);
    // The page closes just when the dialog reports that the delete went through.
    expect(w.ui.closed).toHaveLength(closes);
  });
});
