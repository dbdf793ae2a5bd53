/*
 * Runs the rules controller without drawing a page: open() supplies a fake page UI whose alert
 * stays open until the test closes it, and records which field is asked to take the focus.
 */
import { describe, expect, it } from 'vitest';
import { busyFlag, fakePageUi } from '../../../../test/page_ui';
import { UG_RULES_MISSING, ZH_RULES_MISSING } from './ranking_rules_form';
import { RankingRulesState, type RulesField } from './ranking_rules_state';

function open() {
  const ui = fakePageUi();
  const focused: RulesField[] = [];
  let closeAlert!: () => void;
  // The choice starts filled, so the first test can tell that start() emptied it.
  const state = Object.assign(busyFlag(), { selectedConfirmFoodsId: [7, 8] });
  const page = new RankingRulesState({
    state,
    ui: {
      ...ui.ui,
      alert: (text) => new Promise<void>((r) => (ui.alerts.push(text), (closeAlert = r))),
      focus: (field) => void focused.push(field),
    },
  });
  // closeAlert is wrapped in a function because the variable gets its value only when an alert
  // opens; returned directly it would still be undefined.
  return { page, ui, state, focused, closeAlert: () => closeAlert() };
}

describe('the ranking rules', () => {
  it('once drawn, the food choice the campaign editors share starts empty', () => {
    const { page, state } = open();
    page.start();
    expect(state.selectedConfirmFoodsId).toEqual([]);
  });

  it.each<[string, string, string, string[], RulesField[], number]>([
    ['neither written', '', '', [UG_RULES_MISSING], ['ug'], 0],
    ['only the Uyghur', 'قائىدە', '', [ZH_RULES_MISSING], ['zh'], 0],
    ['only blanks, which count as written', ' ', '\n', [], [], 1],
  ])('%s: says what is missing, and the field gets the focus once the alert has closed; or the page closes', async (_n, ug, zh, alerts, focus, closed) => {
    const { page, ui, focused, closeAlert } = open();
    page.write('ug', ug);
    page.write('zh', zh);
    await page.done();
    expect(ui.alerts).toEqual(alerts);
    // done() has resolved while the alert is still open, so no focus may have moved yet.
    expect(focused).toEqual([]);
    if (alerts.length) closeAlert();
    // Gives the callback chained to the alert one microtask to run.
    await Promise.resolve();
    expect(focused).toEqual(focus);
    expect(ui.closed).toHaveLength(closed);
    expect(page.snapshot.running).toBe(false);
  });
});
