/*
 * Drives the full-reduction editor's state object without drawing a page. A helper builds it over
 * an app state with replaced detail, create and edit calls, a fake UI that records alerts and
 * closings, and a fixed clock. The cases then follow a form from its start or restore through the
 * checks to the request sent. For an existing campaign start has to be awaited first, since it
 * loads the detail into the form.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiMessage } from '../../../../api/api_message';
import type { FormValue } from '../../../../api/form_encoding';
import { S } from '../../../../generated/l10n';
import { MarketingItem } from '../../../../models/marketing/marketing_item_response';
import { AppState } from '../../../../state/app_state';
import { fakePageUi } from '../../../../test/page_ui';
import { freshStores } from '../../../../test/stores';
import { hourMinuteText } from '../../../../core/dates';
import { eventBus, type EventFn } from '../../../util/event_bus';
import type { SpecificationGroupItem } from '../../category/models/specification_model';
import { FullAddEditPageState, type EditorArgs } from './full_add_edit_page_state';

/**
 * Months count from 0, so this is 31 January, ten minutes before midnight: the next hour already
 * falls on another day and in another month.
 */
const NOW = new Date(2025, 0, 31, 23, 50);
type Sent = { call: 'create' | 'edit'; body: Record<string, FormValue> };

function editor(args: EditorArgs, options: { item?: Record<string, unknown>; refuse?: string; chooser?: (s: AppState, onChanged: (id: number, o: SpecificationGroupItem[]) => void) => void } = {}) {
  const state = new AppState();
  state.loginData = { admin: { restaurant_id: 1001 } } as AppState['loginData'];
  const sent: Sent[] = [];
  state.fullReductionDetail = async () => MarketingItem.fromJson(options.item ?? {});
  // The body is recorded before the refusal is thrown, so a refused request still counts as sent.
  // An empty list therefore proves that the checks stopped the save earlier.
  const send = (call: Sent['call']) => async (body: Record<string, FormValue>) => {
    sent.push({ call, body });
    if (options.refuse) throw new ApiMessage(options.refuse);
    return call === 'edit' ? true : { status: 200, msg: 'ok' };
  };
  state.createFullReduction = send('create') as AppState['createFullReduction'];
  state.editMarketing = send('edit') as AppState['editMarketing'];
  const ui = fakePageUi();
  const page = new FullAddEditPageState(
    {
      state,
      ui: {
        ...ui.ui,
        // The picked end is one day later at midnight, while the begin is passed through
        // untouched. The Date constructor carries a day past the month's end into the next month.
        pickDates: async (_w, b, e) => ({ begin: b, end: new Date(e.getFullYear(), e.getMonth(), e.getDate() + 1) }),
        pickTimes: async (_w, b, e) => ({ begin: b, end: e }),
        openChooser: async (onChanged) => options.chooser?.(state, onChanged),
      },
    },
    args,
    () => NOW,
  );
  return { state, page, ui, sent };
}

/**
 * Rows are only added, never removed. Pass five steps at most: addStep refuses a sixth, so the
 * loop would not end.
 */
const fill = (page: FullAddEditPageState, steps: [string, string][]) => {
  page.nameUg.text = 'ug';
  page.nameZh.text = 'zh';
  while (page.priceStart.length < steps.length) page.addStep();
  steps.forEach(([a, b], i) => {
    page.priceStart[i].text = a;
    page.priceReduce[i].text = b;
  });
};

describe('the full-reduction editor', () => {
  beforeEach(async () => {
    await freshStores();
  });

  it('starts a new campaign from the clock on the tab it was given, with no food chosen', async () => {
    const { page, state } = editor({ pageType: 2, marketingId: 0 });
    // The food choice lives in the shared state, so one left there earlier must be cleared by
    // start.
    state.selectedConfirmFoodsId = [5];
    await page.start();
    expect(page.tabIndex).toBe(1);
    expect(state.selectedConfirmFoodsId).toEqual([]);
    const slot = page.snapshot.schedule.slots[0];
    expect([hourMinuteText(slot.begin), hourMinuteText(slot.end)]).toEqual(['00:00', '01:00']);
  });

  it('creates a restaurant-wide campaign with two steps and closes only then, leaving the reload to the list it returns to', async () => {
    const { page, sent, ui } = editor({ pageType: 1, marketingId: 0 });
    await page.start();
    fill(page, [
      ['30', '5'],
      ['60', '12'],
    ]);
    const events: EventFn[] = [];
    const stop = eventBus.on((e) => events.push(e));
    // Saving alone does not close the editor; saved does, and here the test calls it in place of
    // the page's button.
    page.saved(await page.saveInfo());
    // One turn of the microtask queue lets an event queued by the save arrive before the listener
    // is removed.
    await Promise.resolve();
    stop();
    expect(sent.map((s) => s.call)).toEqual(['create']);
    // The steps travel as JSON text with the amounts as typed, so 30 stays the string "30".
    expect(sent[0].body).toMatchObject({ restaurant_id: 1001, type: 1, steps: '[{"price_start":"30","price_reduce":"5"},{"price_start":"60","price_reduce":"12"}]', foods: '' });
    expect(ui.closed).toEqual([undefined]);
    expect(events).toEqual([]);
  });

  it('keeps the editor open on a refusal, with the platform text for the runner', async () => {
    const { page, ui } = editor({ pageType: 1, marketingId: 0 }, { refuse: '请先停止活动再编辑' });
    await page.start();
    fill(page, [['30', '5']]);
    await expect(page.saveInfo()).rejects.toThrow('请先停止活动再编辑');
    expect(ui.closed).toEqual([]);
    expect(page.nameUg.text).toBe('ug');
  });

  it('refuses an empty field before sending and asks for its focus', async () => {
    const { page, sent, ui } = editor({ pageType: 1, marketingId: 0 });
    await page.start();
    fill(page, [['30', '']]);
    // A failed check resolves to false rather than rejecting, because its alert has already been
    // shown and a runner would show a second one.
    await expect(page.saveInfo()).resolves.toBe(false);
    expect(ui.alerts).toEqual([S.current.write_step_info]);
    // Row 0 has its start amount of 30 but no reduction, hence the reduce side. The focus is
    // requested before and after the alert, and the snapshot holds the later request.
    expect(page.snapshot.focus?.field).toEqual({ kind: 'step', index: 0, side: 'reduce' });
    expect(sent).toEqual([]);
  });

  it('restores a food campaign opened from its detail, and edits it with its foods as they were', async () => {
    const item = {
      type: 2,
      name_ug: 'ug',
      name_zh: 'zh',
      begin_date: '2025-02-01',
      end_date: '2025-02-28',
      steps: [{ price_start: 40, price_reduce: 6 }],
      foods_json: [{ food_type: 1, food_id: 101, spec_id: 601, foods_options_ids: [6001] }],
      foods_list_v2: [{ id: 101, name: 'polo', image: '/p.svg' }],
    };
    const { page, state, sent } = editor({ pageType: 1, marketingId: 3103 }, { item });
    await page.start();
    // The editor was opened with pageType 1, but the loaded campaign has type 2, and the loaded
    // type wins.
    expect(page.tabIndex).toBe(1);
    expect(state.selectedConfirmFoodsId).toEqual([101]);
    expect(state.selectedConfirmFoods.map((f) => f.name)).toEqual(['polo']);
    page.saved(await page.saveInfo());
    expect(sent[0].call).toBe('edit');
    // Options loaded as foods_options_ids go back as option_ids. They must survive an edit in
    // which the chooser was never opened.
    expect(sent[0].body).toMatchObject({ id: 3103, type: 2, foods: '101', foods_json: [{ food_type: 1, food_id: 101, option_ids: [6001], spec_id: 601 }] });
  });

  it('forgets the options of a food the chooser dropped, and takes new ones of a food kept', async () => {
    const item = {
      type: 2, begin_date: '2025-02-01', end_date: '2025-02-28', steps: [{ price_start: 40, price_reduce: 6 }],
      foods_json: [{ food_type: 1, food_id: 101, spec_id: 601, foods_options_ids: [6001] }, { food_type: 1, food_id: 104, spec_id: 604, foods_options_ids: [6401] }],
      foods_list_v2: [{ id: 101, name: 'polo' }, { id: 104, name: 'ding' }],
    };
    const { page, state } = editor({ pageType: 1, marketingId: 3103 }, {
      item,
      // New options arrive first, then the confirmed foods change. Pruning happens after the
      // chooser closes and goes by selectedConfirmFoods, so that list has to be shortened along
      // with the ids: 101 loses its entry, while 104 has 6401 replaced by 6402.
      chooser: (s, onChanged) => {
        onChanged(104, [{ id: 6402, spec_type_id: 604 }]);
        s.selectedConfirmFoodsId = [104];
        s.selectedConfirmFoods = [s.selectedConfirmFoods[1]];
      },
    });
    await page.start();
    await page.openChooser();
    expect([...page.foodOptions.keys()]).toEqual([104]);
    expect(page.foodOptions.get(104)).toEqual([{ id: 6402, spec_type_id: 604 }]);
    expect(state.selectedConfirmFoodsId).toEqual([104]);
  });

  it.each([
    ['a fourth slot', (p: FullAddEditPageState) => [0, 0, 0].forEach((i) => p.addOrDeleteSlot(i)), () => S.current.max_time_three],
    ['a sixth step', (p: FullAddEditPageState) => [1, 2, 3, 4, 5].forEach(() => p.addStep()), () => S.current.max_step_five],
    ['deleting the only step', (p: FullAddEditPageState) => p.deleteStep(0), () => S.current.min_step_one],
  ])('refuses %s', async (_, act, text) => {
    const { page, ui } = editor({ pageType: 1, marketingId: 0 });
    // The form begins with one slot and one step. Two taps reach three slots and the third is
    // refused; four additions reach five steps and the fifth is refused. That is why exactly one
    // alert is expected.
    act(page);
    expect(ui.alerts).toEqual([text()]);
    expect(page.snapshot.schedule.slots.length).toBeLessThanOrEqual(3);
    expect(page.priceStart.length).toBeGreaterThanOrEqual(1);
    expect(page.priceStart.length).toBeLessThanOrEqual(5);
  });

  it('moves the later rows up when a step is deleted, and the focus to the new last row', () => {
    const { page } = editor({ pageType: 1, marketingId: 0 });
    fill(page, [
      ['10', '1'],
      ['20', '2'],
      ['30', '3'],
    ]);
    // Removing index 1 of three rows leaves two, so the focus goes to index 2 - 1 = 1, the row
    // holding 30. Both amounts of a row have to go together, or later reductions would pair with
    // the wrong start.
    page.deleteStep(1);
    expect(page.priceStart.map((c) => c.text)).toEqual(['10', '30']);
    expect(page.snapshot.focus?.field).toEqual({ kind: 'step', index: 1, side: 'start' });
  });

  it('counts the days of the picked dates as calendar days', async () => {
    const { page } = editor({ pageType: 1, marketingId: 0 });
    // The fake picker moves the end from 3 March to 4 March. Dividing the elapsed hours would fall
    // short of 32 days, since the begin carries 23:50 and the end is at midnight.
    await page.pickDate('end');
    // 31 January 23:50 to 4 March: 32 days apart, whatever the time of day.
    expect(page.snapshot.schedule.dayCount).toBe(32);
  });
});
