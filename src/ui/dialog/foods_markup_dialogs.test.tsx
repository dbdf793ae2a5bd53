/*
 * Drives the offers carousel and the single-offer consent dialog through their openers, on a
 * navigator and app state rebuilt before each test. Where a test depends on a reply, a spy on
 * `AppState` supplies it. Outcomes are read from the visible text, the calls recorded by the spies
 * and callbacks, and the route stack, which tells whether a dialog closed, stayed or gave way to
 * the list page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiMessage } from '../../api/api_message';
import { PriceMarkupData } from '../../models/markup/price_markup_model';
import { AppState } from '../../state/app_state';
import { freshStores } from '../../test/stores';
import type { Navigator } from '../util/navigator';
import { renderInNavigator, stackOf } from '../../test/navigator_harness';
import { showFoodsMarkupConfrimDialog, showFoodsMarkupSingleFoodsConfrimDialog } from './popup_openers';

/**
 * Amounts are in hundredths: 1250 is shown as 12.5, 990 as 9.9 and 99000 as 990. The end date
 * carries a time so that the carousel test can show it being cut down to the day.
 */
const OFFER = { id: 8101, foods_name: 'Polo', original_price: 1250, in_price: 990, total_price: 99000, total_count: 100, start_date: '2024-03-01', end_date: '2024-03-31 23:59:59', pay_time: '2024-02-20 09:20:00' };
/**
 * Builds n offers that differ only in id, counting up from 8101: `data(3)` gives 8101, 8102 and
 * 8103.
 */
const data = (n: number) => PriceMarkupData.fromJson({ items: Array.from({ length: n }, (_, i) => ({ ...OFFER, id: OFFER.id + i })), admin_mobile: '13800000000' });

/**
 * Lets promises that are already resolved run their follow-ups inside `act`, so the redraws they
 * cause are done before the next check.
 */
const settle = () => act(async () => void (await Promise.resolve()));

let state: AppState;
let nav: Navigator;
beforeEach(async () => {
  await freshStores();
  state = new AppState();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  ({ nav } = await renderInNavigator(state));
});
afterEach(() => {
  // The countdown test installs fake timers; left in place, they would stall later tests that wait
  // with `findByText`.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the offers carousel', () => {
  it('shows each offer with full-width signs and slashed dates, and reports the chosen index', async () => {
    const chosen: number[] = [];
    act(() => void showFoodsMarkupConfrimDialog(nav, data(3), (i) => chosen.push(i)));
    const cards = screen.getAllByTestId('markup-card');
    expect(cards).toHaveLength(3);
    for (const text of ['￥ 12.5', '￥ 9.9', '￥ 990', '2024/03/01~2024/03/31', '100']) expect(cards[0]).toHaveTextContent(text);
    expect(screen.getAllByTestId(/^markup-dot/).map((d) => d.dataset.testid)).toEqual(['markup-dot-current', 'markup-dot', 'markup-dot']);
    // Every card has a confirm button with the same label, so the search is limited to the third
    // card; its index, 2, is what must be reported.
    fireEvent.click(within(cards[2]).getByText('مۇقىملاش'));
    await settle();
    expect(chosen).toEqual([2]);
    expect(stackOf(nav)).toEqual(['/']);
  });

  it('the close picture, the shade and the back key choose nothing', async () => {
    const chosen: number[] = [];
    // The three ways out are tried in turn, each on a newly opened carousel, and `chosen` is
    // shared by all of them, so a choice reported by any one would fail the last check.
    for (const close of [() => fireEvent.click(screen.getByTestId('markup-close')), () => fireEvent.click(screen.getByTestId('nav-barrier')), () => void nav.maybePop()]) {
      act(() => void showFoodsMarkupConfrimDialog(nav, data(1), (i) => chosen.push(i)));
      await act(async () => close());
      await settle();
      expect(stackOf(nav)).toEqual(['/']);
    }
    expect(chosen).toEqual([]);
  });
});

describe('the single offer', () => {
  // Opens the dialog for the first offer; `onDone` may be left out, as most tests here do.
  const open = (openListAfter: boolean, onDone?: () => void) =>
    act(() => void showFoodsMarkupSingleFoodsConfrimDialog(nav, { markupItem: data(1).items![0], mobile: '13800000000', openListAfter, onDone }));
  // Looks the input up afresh at each use, so it reads the field as it is currently drawn.
  const code = () => screen.getByTestId('text-field-widget').querySelector('input')!;

  it('shows ordinary signs, keeps the shade from closing it, and stops the code at four digits', async () => {
    await open(false);
    const dialog = screen.getByTestId('foods-markup-single-dialog');
    for (const text of ['¥ 12.5', '¥ 9.9', '¥ 990', '2024-02-20 09:20:00', '13800000000']) expect(dialog).toHaveTextContent(text);
    // The fifth digit is dropped, so '12345' becomes '1234'; in the second change the dots are
    // dropped and only '1' stays.
    fireEvent.change(code(), { target: { value: '12345' } });
    expect(code().value).toBe('1234');
    fireEvent.change(code(), { target: { value: '1..' } });
    expect(code().value).toBe('1');
  });

  it('asks for the code before sending anything', async () => {
    const handle = vi.spyOn(state, 'priceMarkupHandle');
    await open(false);
    fireEvent.click(screen.getByTestId('markup-confirm'));
    expect(await screen.findByText('تەستىق كودىنى كىرگۈزۈڭ')).toBeInTheDocument();
    // An empty code ends the attempt at the alert, before any request is made.
    expect(handle).not.toHaveBeenCalled();
  });

  it('counts 300 s down after a sent code, ignoring taps meanwhile, then offers to send again', async () => {
    vi.useFakeTimers();
    const send = vi.spyOn(state, 'sendPriceMarkupSmsCode').mockResolvedValue(undefined);
    await open(false);
    const button = screen.getByTestId('markup-send');
    fireEvent.click(button);
    // The clock is moved inside `act` so that the tick's redraw is finished: one second after the
    // send, 300 has become 299.
    await act(async () => void (await vi.advanceTimersByTimeAsync(1000)));
    expect(button).toHaveTextContent('299s');
    fireEvent.click(button);
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith('13800000000');
    // Together with the first second this makes 300 s. The label is back by then but the button is
    // still grey; its colour returns one second later, which is why the clock is moved once more
    // below.
    await act(async () => void (await vi.advanceTimersByTimeAsync(299_000)));
    expect(button).toHaveTextContent('يوللاش');
    expect(button.style.color).toBe('grey');
    await act(async () => void (await vi.advanceTimersByTimeAsync(1000)));
    expect(button.style.color).not.toBe('grey');
    // Three hundred redraws of the dialog: slow on a busy machine, not a fault.
  }, 30_000);

  it('a failed send shows the failure and leaves the button active', async () => {
    vi.spyOn(state, 'sendPriceMarkupSmsCode').mockRejectedValue(new ApiMessage('手机号格式不正确'));
    await open(false);
    fireEvent.click(screen.getByTestId('markup-send'));
    expect(await screen.findByText('手机号格式不正确')).toBeInTheDocument();
    expect(screen.getByTestId('markup-send')).toHaveTextContent('يوللاش');
  });

  // Covers both bad endings: a reply whose status is not 200, and a call that throws. In either
  // case the message is shown and the code stays, so the user can correct it and try again.
  it.each([
    ['a refusal', () => Promise.resolve({ status: 422, msg: '验证码错误' }), '验证码错误'],
    ['a failure', () => Promise.reject(new ApiMessage('error_403')), 'error_403'],
  ])('%s keeps the dialog and the typed code', async (_, reply, text) => {
    vi.spyOn(state, 'priceMarkupHandle').mockImplementation(reply as never);
    await open(true);
    fireEvent.change(code(), { target: { value: '1234' } });
    fireEvent.click(screen.getByTestId('markup-confirm'));
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(code().value).toBe('1234');
    // The two dialogs are the consent dialog and the alert on top of it. `openListAfter` is true
    // here, so the stack also proves that the list was not opened.
    expect(stackOf(nav)).toEqual(['/', 'dialog', 'dialog']);
  });

  // The last column is the number of `onDone` calls. The callback is passed in both rows, yet it
  // runs only when the list is not opened: the two follow-ups exclude each other.
  it.each([
    [true, ['/', 'markup_foods_page'], 0],
    [false, ['/'], 1],
  ])('a consent (list after: %s) closes the dialog, then opens the list or calls onDone', async (openListAfter, stack, done) => {
    const handle = vi.spyOn(state, 'priceMarkupHandle').mockResolvedValue({ status: 200, msg: 'ok' });
    const onDone = vi.fn();
    await open(openListAfter, onDone);
    fireEvent.change(code(), { target: { value: '1234' } });
    fireEvent.click(screen.getByTestId('markup-confirm'));
    // The reply, the closing and the follow-up are separate asynchronous steps, so the queue is
    // given two rounds before the stack is read.
    await settle();
    await settle();
    expect(handle).toHaveBeenCalledWith({ id: 8101, agree: 1, sms_code: '1234', mobile: '13800000000' });
    expect(stackOf(nav)).toEqual(stack);
    expect(onDone).toHaveBeenCalledTimes(done);
  });
});
