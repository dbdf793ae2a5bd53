/*
 * Renders whole order cards through the shared kit and checks what a merchant sees and can open:
 * header, amounts and times, customer and rider, food lines, campaigns and refunds. A case builds
 * an order with just the fields it is about, picks the list and source the card stands in, and
 * reads the result by test id. Clicks are followed through the returned navigator or a fake
 * launcher, so their effects can be read without leaving the test. Cards rendered twice in one
 * test stand in the same document, which matters when elements are counted.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeUrlLauncher, urlLauncher } from '../../../../platform/url_launcher';
import type { CardSource, ListType } from './order_card_rules';
import { newOrder, renderCard, settle } from '../../../../test/order_card_kit';

// `void` keeps the hook from returning the spy: Vitest takes a function returned by `beforeEach`
// as a cleanup to call.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

const text = (id: string) => screen.getByTestId(id).textContent;

describe('the header', () => {
  // A null pane means that no kind label is drawn, as the self-pickup banner stands instead. An
  // order without a type is labelled like an immediate one. `as const` keeps the pane names
  // literal so that they can index the texts.
  it.each([
    ['a self-pickup order', { delivery_type: 2 }, true, null],
    ['a pre-order', { order_type: 0 }, false, 'pre_order'],
    ['an immediate order', { order_type: 1 }, false, 'order_state_text'],
    ['an order without a type', { order_type: undefined }, false, 'order_state_text'],
  ] as const)('of %s', async (_name, extra, banner, pane) => {
    const { s } = await renderCard(newOrder(extra), { listType: 2 });
    expect(screen.queryByTestId('self-order-panel') !== null).toBe(banner);
    if (pane === null) expect(screen.queryByTestId('order-kind')).toBeNull();
    else expect(text('order-kind')).toBe(s[pane]);
  });

  it('writes EMPTY for a missing serial number and order number', async () => {
    // Written out by hand instead of through `newOrder`, so that the serial number and order
    // number are certain to be absent.
    await renderCard({ id: 1, order_state: 3 }, { listType: 2 });
    expect([text('order-serial'), text('order-no')]).toEqual(['EMPTY', 'EMPTY']);
  });

  // Only the chat icon depends on the list: new (1) and cancelled (4) orders go without it. The
  // print icon is expected in all five rows.
  it.each<[ListType, CardSource, boolean]>([
    [1, 'item', false],
    [2, 'item', true],
    [3, 'item', true],
    [4, 'item', false],
    [2, 'page', true],
  ])('in list %s (%s) has a chat icon: %s', async (listType, source, chat) => {
    await renderCard(newOrder({ order_state: 3, msg_count: 2 }), { listType, source });
    expect(screen.queryByTestId('chat-icon') !== null).toBe(chat);
    expect(screen.getByTestId('print-icon')).toBeInTheDocument();
  });

  it('badges the chat icon only with unread messages and opens the chat of the order', async () => {
    // A count of 0 takes away the badge but leaves the icon, which must still open the chat.
    const { nav, item } = await renderCard(newOrder({ order_state: 3, msg_count: 0 }), { listType: 2 });
    expect(screen.queryByTestId('chat-icon-badge')).toBeNull();
    fireEvent.click(screen.getByTestId('chat-icon'));
    await settle();
    expect(nav.top?.settings).toEqual({ name: 'chat_page', arguments: { order_id: item.id } });
  });

  it('hides the icons from staff without their keys', async () => {
    // The same state and list show both icons in the cases above, so the narrowed permissions are
    // the only reason for them to be missing here.
    await renderCard(newOrder({ order_state: 3 }), { listType: 2, permissions: ['order-receive'] });
    expect(screen.queryByTestId('chat-icon')).toBeNull();
    expect(screen.queryByTestId('print-icon')).toBeNull();
  });
});

describe('the amounts and times', () => {
  // Fen are divided by 100 and trailing zeros dropped; a missing price counts as 0. The check is
  // for containment because the box also holds its label.
  it.each([
    [1250, '￥12.5'],
    [1200, '￥12'],
    [undefined, '￥0'],
  ])('shows a total of %s fen as %s', async (price, shown) => {
    await renderCard(newOrder({ price }));
    expect(text('amount-total')).toContain(shown);
  });

  it('shows the delivery fee and the profit where the order says so, the fee not on the single-order page', async () => {
    await renderCard(newOrder({ order_state: 3, display_shipment: 1, shipment: 300, display_merchant_profit: 1, res_income: 1000 }), { listType: 2 });
    // The first child is the value alone, which leaves the label out of the exact comparison.
    const value = (id: string) => screen.getByTestId(id).firstChild?.textContent;
    expect([value('amount-shipment'), value('amount-profit')]).toEqual(['￥3', '￥10']);
    await renderCard(newOrder({ order_state: 3, display_shipment: 1, shipment: 300 }), { listType: 2, source: 'page' });
    // The first card is still in the document, so one fee is the list card's; a second would mean
    // that the page card drew it too.
    expect(screen.getAllByTestId('amount-shipment')).toHaveLength(1);
  });

  // Both rows carry the same ready time, so the state alone decides: 4 is the first that shows it.
  it.each([
    [3, null],
    [4, '05-20 12:30'],
  ])('with state %s shows the ready time %s', async (order_state, shown) => {
    await renderCard(newOrder({ order_state, foods_ready_time: '2024-05-20 12:30:00' }), { listType: 2 });
    if (shown === null) expect(screen.queryByTestId('ready-time')).toBeNull();
    else expect(text('ready-time')).toContain(shown);
  });

  // The full date wins when both fields are present and is cut to month, day and minutes. Without
  // it, `booking_time` appears unchanged, weekday word included.
  it.each([
    [{ booking_date_time: '2024-05-20 13:05:00', booking_time: '13:05' }, '05-20 13:05'],
    [{ booking_time: 'جۈمە 13:05' }, 'جۈمە 13:05'],
  ])('takes the delivery time from %o', async (extra, shown) => {
    await renderCard(newOrder(extra));
    expect(text('delivery-time')).toContain(shown);
  });

  it('leaves the customer block and the time rows off the single-order page', async () => {
    // State 4 with a ready time would show the ready row in a list, so its absence here is due to
    // the page.
    await renderCard(newOrder({ order_state: 4, foods_ready_time: '2024-05-20 12:30:00', name: 'x' }), { listType: 2, source: 'page' });
    for (const id of ['user-info', 'delivery-time', 'ready-time']) expect(screen.queryByTestId(id)).toBeNull();
  });
});

describe('the customer and the rider', () => {
  it('marks a first order', async () => {
    const { s } = await renderCard(newOrder({ order_time: 1, street_name: 'Yan’an Rd', building_name: 'Block 2' }));
    expect(text('customer-tag')).toBe(s.new_customer);
    expect(text('order-count-tag')).toBe(s.frist_order);
    expect(text('customer-address')).toBe('Yan’an Rd-Block 2');
  });

  // The Uyghur wording expected under `en` has the count joined directly to its label, while the
  // Chinese one has 第 in front and spaces around the count.
  it.each([
    ['zh', '第 3 次购买'],
    ['en', '3-قېتىم سېتىۋېلىش'],
  ] as const)('counts the orders of a returning customer in %s', async (lang, shown) => {
    const { s } = await renderCard(newOrder({ order_time: 3 }), { lang });
    expect(text('customer-tag')).toBe(s.old_customer);
    expect(text('order-times')).toBe(shown);
  });

  it.each([
    ['the real number when the order has one', { mobile: '138****1234', real_mobile: '13812341234' }, 'tel:13812341234'],
    ['the shown number otherwise', { mobile: '13812341234' }, 'tel:13812341234'],
    ['the shown number when the real one is empty', { mobile: '13812341234', real_mobile: '' }, 'tel:13812341234'],
  ])('dials %s, still showing the number it was sent to show', async (_name, extra, dialled) => {
    // The fake records the addresses it is asked to open, which lets the last check demand exactly
    // one call with exactly this number.
    const launcher = new FakeUrlLauncher();
    urlLauncher.set(launcher);
    await renderCard(newOrder(extra));
    const row = screen.getByTestId('customer-phone');
    // In the masked case the row must keep showing 138****1234 although the full number is
    // dialled.
    expect(row).toHaveTextContent(extra.mobile);
    fireEvent.click(row);
    await settle();
    expect(launcher.launched).toEqual([dialled]);
    // The launcher is shared module state, so the fake has to be taken out again before other
    // tests use it.
    urlLauncher.reset();
  });

  // Either a name or a number is enough for the block to appear; state 5 alone is not.
  it.each([
    [{ shipper_name: 'Alim' }, true],
    [{ shipper_mobile: '13900001111' }, true],
    [{}, false],
  ])('shows the rider block for %o: %s', async (extra, shown) => {
    await renderCard(newOrder({ order_state: 5, ...extra }), { listType: 2 });
    expect(screen.queryByTestId('shipper-info') !== null).toBe(shown);
  });
});

/**
 * The numbers are chosen to differ: with 3 parts the combo's own count is 2 and its parts count 2,
 * 3 and 4. A card showing the wrong one as the number of content lines would therefore write x2
 * and not x3.
 */
const combo = (parts: number) => ({
  food_id: 301,
  name: 'Combo',
  price: 8800,
  count: 2,
  food_type: 2,
  combo_food_items: Array.from({ length: parts }, (_, i) => ({ id: i + 1, count: i + 2, restaurant_food: { name: `part ${i}`, price: 3200, image: '' } })),
});
/**
 * `extra` is spread last, so it can replace defaults such as the name or food type as well as add
 * fields.
 */
const refunded = (n: number, extra: Record<string, unknown> = {}) => Array.from({ length: n }, (_, i) => ({ name: `line ${i}`, price: 500, count: 1, food_type: 0, ...extra }));

describe('the lines', () => {
  it('shows a combo with the number of its content lines and each line with its own count', async () => {
    await renderCard(newOrder({ order_detail: [combo(3), { name: 'Laghman', price: 2600, count: 1, food_type: 1, selected_spec: { spec_options: [] } }] }));
    const block = screen.getByTestId('combo-line');
    expect(within(block).getByTestId('combo-count')).toHaveTextContent('x3');
    // Each text is name, unit price and count run together: 3200 fen gives ￥32, and the first part
    // has count 0 + 2. The price is not multiplied by the count.
    expect(within(block).getAllByTestId('combo-content-line').map((l) => l.textContent)).toEqual(['part 0￥32x2', 'part 1￥32x3', 'part 2￥32x4']);
    // A plain line whose options are empty still shows its (empty) box.
    expect(screen.getByTestId('food-line-spec')).toHaveTextContent('');
  });

  it('shows no lines for an order without any, and EMPTY for a nameless line', async () => {
    await renderCard(newOrder());
    expect(screen.getByTestId('foods-list')).toBeEmptyDOMElement();
    await renderCard(newOrder({ order_detail: [{ price: 100, count: 1 }] }));
    expect(screen.getByTestId('food-line')).toHaveTextContent('EMPTY');
  });

  // Only an empty or missing note hides the remark. A single space shows it, so the text must not
  // be trimmed before the test.
  it.each([
    ['', false],
    [' ', true],
    [undefined, false],
  ])('shows the remark %j: %s', async (order_note, shown) => {
    await renderCard(newOrder({ order_note }));
    expect(screen.queryByTestId('food-remark') !== null).toBe(shown);
  });

  it('sums the campaigns, a missing reduction counting 0', async () => {
    // The campaign without a reduction keeps its row at ￥0 and adds nothing: 500 + 0 fen gives the
    // total of ￥5.
    await renderCard(newOrder({ marketing_list: [{ marketing_name: 'full', marketing_reduction_fee: 500 }, { marketing_name: 'free' }] }));
    expect(screen.getAllByTestId('marketing-row').map((r) => r.textContent)).toEqual(['full￥5', 'free￥0']);
    expect(text('marketing-total')).toBe('￥5');
  });

  it('opens the preview of a picture, and none without an address', async () => {
    const { nav } = await renderCard(newOrder({ order_detail: [{ name: 'a', image: '' }, { name: 'b', image: '/fake-assets/polo.svg' }] }));
    const pictures = screen.getAllByTestId('card-picture');
    fireEvent.click(pictures[0]);
    // One route is the card's own, so the click on the picture without an address has pushed
    // nothing.
    expect(nav.stack).toHaveLength(1);
    fireEvent.click(pictures[1]);
    // The preview is waited for, as it need not be drawn yet when the click returns.
    expect(await screen.findByTestId('image-preview')).toBeInTheDocument();
  });
});

describe('the refund detail', () => {
  // Three lines are the most shown at first, and the toggle comes only with a fourth. An empty
  // list still draws the block, unlike a missing list, which has its own test below.
  it.each([
    [0, 0, false],
    [3, 3, false],
    [4, 3, true],
  ])('with %s refunded lines shows %s and a toggle: %s', async (n, shown, toggle) => {
    const { s } = await renderCard(
      newOrder({ order_state: 3, order_part_refund_info: { order_part_refund_list: refunded(n), order_part_refund_price: 800, order_part_refund_reason: 'sold out', part_refund_creator_name: 'demo' } }),
      { listType: 2 },
    );
    const block = screen.getByTestId('refund-detail');
    expect(block).toHaveTextContent(`(demo) ${s.refunded_foods}`);
    // The total is the order's own refund price of 800 fen, not a sum of the lines: four lines of
    // 500 would make 2000. The sign here is the narrow ¥, a different character from the wide ￥ of
    // the other amounts.
    expect(within(block).getByTestId('refund-total')).toHaveTextContent('¥8');
    expect(block).toHaveTextContent('sold out');
    // The `queryAll` form gives an empty array for the row with 0 lines, where `getAll` would
    // throw.
    expect(within(block).queryAllByTestId('refunded-line')).toHaveLength(shown);
    expect(within(block).queryByTestId('refund-toggle') !== null).toBe(toggle);
    if (!toggle) return;
    expect(within(block).getByTestId('refund-toggle')).toHaveTextContent(s.show_more);
    fireEvent.click(within(block).getByTestId('refund-toggle'));
    // Opening shows all 4 lines, and the label turns to the one for closing again.
    expect(within(block).getAllByTestId('refunded-line')).toHaveLength(4);
    expect(within(block).getByTestId('refund-toggle')).toHaveTextContent(s.show_less);
  });

  it('has no refund block without a refund list', async () => {
    // The refund info exists but has no list inside, so it is the list that decides whether the
    // block appears.
    await renderCard(newOrder({ order_state: 3, order_part_refund_info: {} }), { listType: 2 });
    expect(screen.queryByTestId('refund-detail')).toBeNull();
  });

  it('opens the contents of a refunded combo, without a list when it has none', async () => {
    // Two combos side by side, one with a single content line that has no count and one with no
    // content field at all.
    const withParts = { ...refunded(1, { food_type: 2, name: 'Combo', price: 8800, count: 1 })[0], combo_food_items: [{ id: 1, restaurant_food: { name: 'polo', price: 3200 } }] };
    const { nav } = await renderCard(newOrder({ order_state: 3, order_part_refund_info: { order_part_refund_list: [withParts, refunded(1, { food_type: 2, name: 'Empty combo' })[0]] } }), { listType: 2 });
    const combos = screen.getAllByTestId('refunded-combo');
    fireEvent.click(combos[0]);
    const dialog = await screen.findByTestId('combo-detail-dialog');
    // A content line without a count shows 1.
    expect(within(dialog).getByTestId('combo-detail-line')).toHaveTextContent('x 1');
    // The dialog is closed through its last button, so a button added after that one would break
    // this step.
    fireEvent.click(within(dialog).getAllByRole('button').at(-1)!);
    await settle();
    // Back at the card's own route, so the next dialog found can only be the second combo's.
    expect(nav.stack).toHaveLength(1);
    fireEvent.click(combos[1]);
    // The dialog itself is awaited first; otherwise the missing line could just mean that nothing
    // was open yet.
    expect(within(await screen.findByTestId('combo-detail-dialog')).queryByTestId('combo-detail-line')).toBeNull();
  });

  it('shows the options of a refunded food with specifications only', async () => {
    await renderCard(
      newOrder({
        order_state: 3,
        order_part_refund_info: {
          order_part_refund_list: [
            { name: 'spec', food_type: 1, selected_spec: { spec_options: [{ name: 'big' }, { name: 'hot' }] } },
            { name: 'none', food_type: 1, selected_spec: { spec_options: [] } },
          ],
        },
      }),
      { listType: 2 },
    );
    const lines = screen.getAllByTestId('refunded-line');
    expect(lines[0]).toHaveTextContent('big|hot');
    // A single child means that no box for options was added. The ordinary food lines differ: they
    // keep an empty box for empty options.
    expect(lines[1].children).toHaveLength(1);
  });
});
