/*
 * Drives the step page's controller without rendering, using a small observable store, a fake page
 * UI and lists that record bar actions and fired events. The tests follow its life: starting
 * attaches and scrolls the bar and begins listening, taps pass through the store, and disposing
 * ends both ties. They also fix the order in which the registration kind is looked up.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '../../../../generated/l10n';
import { ChangeNotifier } from '../../../../state/change_notifier';
import { fakePageUi } from '../../../../test/page_ui';
import type { EventFn } from '../../../util/event_bus';
import { FillInformationState, registrationKind } from './fill_information_state';

// The refused tap reads its alert from S.current, so the texts must be loaded before any test
// runs.
beforeAll(() => S.load({ languageCode: 'en' }));

/** The store's step, language and registration, as the page reads them. */
class Store extends ChangeNotifier {
  stepIndex = 1;
  currentLanguage = { isLtr: false } as never;
  checkState: { reg_mer_type?: string } | undefined = undefined;
  checkInfo: { reg_mer_type?: string } | undefined = { reg_mer_type: '01' };
  dataIsLoaded() {}
  /**
   * Only this setter notifies; assigning the other fields changes the store silently.
   */
  setStepIndex(i: number) {
    this.stepIndex = i;
    this.notifyListeners();
  }
}

function open() {
  const state = new Store();
  const ui = fakePageUi();
  const did: string[] = [];
  const fired: unknown[] = [];
  const page = new FillInformationState({
    state: state as never,
    bus: { fire: (e: EventFn) => void fired.push(e.obj) },
    ui: { ...ui.ui, attachBar: () => (did.push('attach'), () => did.push('detach')), scrollBar: () => did.push('scroll') },
  });
  return { page, state, ui, did, fired };
}

describe('the step progress page', () => {
  it.each<[string, { reg_mer_type?: string } | undefined, { reg_mer_type?: string } | undefined, string]>([
    ['the state first', { reg_mer_type: '02' }, { reg_mer_type: '01' }, '02'],
    ['the handed-in record next', undefined, { reg_mer_type: '01' }, '01'],
    ['the individual kind without either', undefined, undefined, '00'],
  ])('opens the forms of the registration: %s', (_n, checkState, checkInfo, kind) => {
    expect(registrationKind({ checkState, checkInfo } as never)).toBe(kind);
  });

  it('once drawn registers its bar and moves it to the current step; it lets both go with the page', () => {
    const { page, did } = open();
    expect(did).toEqual([]);
    page.start();
    expect(did).toEqual(['attach', 'scroll']);
    page.dispose();
    expect(did).toEqual(['attach', 'scroll', 'detach']);
  });

  // The store starts at step 1, so going back to 0 or staying is allowed, while 2 is refused: the
  // step stays 1 and one alert appears.
  it.each<[number, number, string[]]>([
    [0, 0, []],
    [1, 1, []],
    [2, 1, ['fill_this_page_after_jump_tp_next_pages']],
  ])('a tap on step %i shows step %i', (index, shown, alerts) => {
    const { page, ui } = open();
    page.start();
    page.tap(index);
    expect(page.snapshot.current).toBe(shown);
    expect(ui.alerts).toEqual(alerts.map((k) => S.current[k as 'fill_this_page_after_jump_tp_next_pages']));
  });

  it('follows the store while open, and not after', () => {
    const { page, state } = open();
    page.start();
    state.checkState = { reg_mer_type: '02' };
    // The kind is assigned first because this call sends the notification; the controller then
    // reads both changes in one go.
    state.setStepIndex(5);
    expect([page.snapshot.current, page.snapshot.registration]).toEqual([5, '02']);
    page.dispose();
    state.setStepIndex(0);
    // The store has moved to 0, but the listener is gone, so the snapshot keeps 5.
    expect(page.snapshot.current).toBe(5);
  });

  it('a change of kind tells every step form to read again', () => {
    const { page, fired } = open();
    page.kindSwitched();
    expect(fired).toEqual(['refresh']);
  });
});
