/*
 * Tests the list page's controller with a fake ui, a busy flag that counts its clearings and a bus
 * that records the events fired, checking that type, tab and refresh events stay in step.
 */
import { describe, expect, it } from 'vitest';
import { busyFlag, fakePageUi } from '../../../../test/page_ui';
import type { EventFn } from '../../../util/event_bus';
import { FullListPageState } from './full_list_page_state';

function open() {
  const ui = fakePageUi();
  const fired: unknown[] = [];
  const state = busyFlag();
  const page = new FullListPageState({ state, ui: ui.ui, bus: { fire: (e: EventFn) => void fired.push(e.obj) } });
  return { page, ui, fired, state };
}

describe('the full-reduction list', () => {
  it('opens on the restaurant type and the first tab, with the busy flag off', () => {
    const { page, state } = open();
    page.start();
    expect(page.snapshot).toEqual({ type: 1, tab: 0 });
    expect(state.cleared).toBe(1);
  });

  it.each([
    [2, { result: 'refresh', targetType: 2 }],
    [1, { result: 'refresh', targetType: 1 }],
  ] as const)('the type switch to %s tells every tab to read its list for it', (type, event) => {
    const { page, fired } = open();
    // Moves off the first tab beforehand, so the snapshot proves that switching type leaves the
    // tab alone.
    page.showTab(2);
    page.choose(type);
    expect(page.snapshot).toEqual({ type, tab: 2 });
    expect(fired).toEqual([event]);
  });

  it('a new campaign opens the editor for the type shown; back from it, every tab reads again', async () => {
    const { page, ui, fired } = open();
    page.choose(2);
    // Drops the event fired by choose(2), leaving just what addCampaign() fires.
    fired.length = 0;
    await page.addCampaign();
    expect(ui.pushed).toEqual([{ name: 'full_add_edit_page', arguments: { pageType: 2, marketingId: 0 } }]);
    // Without a targetType, unlike the event of a type switch; marketingId 0 above marks a
    // campaign that does not exist yet.
    expect(fired).toEqual([{ result: 'refresh' }]);
  });
});
