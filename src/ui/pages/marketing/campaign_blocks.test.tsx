/*
 * Checks the small building blocks of the campaign pages as they appear in the DOM: the food
 * block, number field, confirm button, agreement line, status chip, warning strip and empty panel.
 * Blocks that need localized texts are drawn inside a context provider, with two sets of texts
 * loaded once up front. The chip's colours are checked in the stylesheet's source, because the
 * chip itself carries only class names. One test changes the screen size used for scaling, which
 * is reset after each test.
 */
import { readFileSync } from 'node:fs';
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { LocalizationContext, S } from '../../../generated/l10n';
import type { FoodsListItems } from '../../../models/foods/foods_list_model';
import { Adapt } from '../../util/Adapt';
import { TextEditingController } from '../../../core/text_controller';
import type { SpecificationGroupItem } from '../category/models/specification_model';
import { EmptyMarketing } from './marketing_components/empty_marketing';
import { RunText } from './marketing_components/run_text';
import { buildTextField, confrimButton, foodsItem, optionNames, userLicense } from './marketing_widgets';
import { tag } from './seckill/widget/seckill_widgets';

let zh: S;
let ug: S;
// Loading is asynchronous, so both sets are ready only once the tests run, not while the test
// tables are being built.
beforeAll(async () => {
  zh = await S.load({ languageCode: 'zh' });
  ug = await S.load({ languageCode: 'en' });
});
// The screen size is shared by the whole module; without this reset the 400-wide screen of the
// last test could leak into others.
afterEach(() => Adapt.initialize());

const withTexts = (s: S, view: ReactNode) => <LocalizationContext.Provider value={s}>{view}</LocalizationContext.Provider>;

/**
 * Holds only some of a food's fields, hence the cast through unknown.
 */
const food = { id: 7, name: '抓饭', image: '', begin_time: '10:00', end_time: '22:00', price: 12.5, state: 1, food_type: 0 } as unknown as FoodsListItems;
const opt = (name: string) => ({ name }) as unknown as SpecificationGroupItem;

describe('the chosen-food block', () => {
  // The first case is given out of order, B, A, C, to prove the sorting. An empty list and null
  // must both give an empty text and no options element.
  it.each([
    [[opt('B'), opt('A'), opt('C')], 'A | B | C'],
    [[], ''],
    [null, ''],
  ])('lists the options in text order (%#)', (options, text) => {
    expect(optionNames(options)).toBe(text);
    render(withTexts(zh, foodsItem(null, null, food, () => undefined, options)));
    if (text === '') expect(screen.queryByTestId('foods-item-options')).not.toBeInTheDocument();
    else expect(screen.getByTestId('foods-item-options')).toHaveTextContent(text);
  });

  it('shows the price as held and the total with two decimals; no total line without one', () => {
    // The first argument is the total. The food's 12.5 is shown unchanged, while the total 15 is
    // padded to 15.00.
    const { unmount } = render(withTexts(zh, foodsItem(15, null, food, () => undefined, null)));
    expect(screen.getByText('¥ 12.5')).toBeInTheDocument();
    expect(screen.getByText('¥ 15.00')).toBeInTheDocument();
    // The fixed direction keeps the start time before the end time in a right-to-left page too.
    expect(screen.getByText('10:00 - 22:00')).toHaveAttribute('dir', 'ltr');
    // Both renders go into the same document, so the first must be gone before the absence of the
    // total line can be checked.
    unmount();
    render(withTexts(zh, foodsItem(null, null, food, () => undefined, null)));
    expect(screen.queryByText(`${zh.total_price} : `)).not.toBeInTheDocument();
  });

  it('deletes through its icon, and has none when told so', () => {
    const onDelete = vi.fn();
    // The options object is left out here, so this also shows that the delete icon is there by
    // default.
    const { unmount } = render(withTexts(zh, foodsItem(null, null, food, onDelete, null)));
    fireEvent.click(screen.getByTestId('delete-foods-item'));
    expect(onDelete).toHaveBeenCalledTimes(1);
    unmount();
    render(withTexts(zh, foodsItem(null, null, food, onDelete, null, { showDelete: false })));
    expect(screen.queryByTestId('delete-foods-item')).not.toBeInTheDocument();
  });
});

describe('the labelled number field', () => {
  it('refuses a character past the limit and a third decimal', () => {
    // Ten digits with a limit of 11: the next change makes 11 and is taken, the one after makes 12
    // and is refused, so the controller keeps the 11-digit text.
    const phone = new TextEditingController('1380000000');
    const { unmount } = render(withTexts(zh, buildTextField(phone, 'mobile', 11, '', null, { allowDecimal: false })));
    const field = screen.getByTestId('custom-input-number');
    fireEvent.change(field, { target: { value: '13800000001' } });
    fireEvent.change(field, { target: { value: '138000000012' } });
    expect(phone.text).toBe('13800000001');
    unmount();
    // "1.234" is five characters, well under the limit of 9, so only the rule on decimals can
    // refuse it.
    const price = new TextEditingController('1.2');
    render(withTexts(zh, buildTextField(price, 'price', 9, '', 'wrong')));
    fireEvent.change(screen.getByTestId('custom-input-number'), { target: { value: '1.234' } });
    expect(price.text).toBe('1.2');
    expect(screen.getByText('wrong')).toBeInTheDocument();
  });

  it('has a help icon only when asked, and its tap runs the handler', () => {
    const onTapHelpIcon = vi.fn();
    // A handler alone must not bring up the icon; `showHelpIcon` decides that.
    const { unmount } = render(withTexts(zh, buildTextField(new TextEditingController(), 'price', 9, '', null, { onTapHelpIcon })));
    expect(screen.queryByTestId('help-icon')).not.toBeInTheDocument();
    unmount();
    render(withTexts(zh, buildTextField(new TextEditingController(), 'price', 9, '', null, { showHelpIcon: true, onTapHelpIcon })));
    fireEvent.click(screen.getByTestId('help-icon'));
    expect(onTapHelpIcon).toHaveBeenCalledTimes(1);
  });
});

describe('the confirm button', () => {
  it('busy, it drops the icon and ignores taps; without shadow it casts none', () => {
    // The same mock serves both renders, so the single call counted at the end belongs to the
    // second button and the busy one added none.
    const onPressed = vi.fn();
    // An icon is passed on purpose: its absence then comes from the busy state.
    const { container, unmount } = render(withTexts(zh, confrimButton(null, onPressed, 'ok', { icon: 'x', isLoading: true })));
    expect(container.querySelector('ion-icon')).toBeNull();
    fireEvent.click(screen.getByTestId('custom-button'));
    expect(onPressed).not.toHaveBeenCalled();
    expect(screen.getByTestId('custom-button').style.boxShadow).not.toBe('');
    unmount();
    render(withTexts(zh, confrimButton(null, onPressed, 'ok', { shadow: false })));
    fireEvent.click(screen.getByTestId('custom-button'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('custom-button').style.boxShadow).toBe('');
  });
});

describe('the agreement line', () => {
  // The expected texts are functions because this table is built before `beforeAll` has loaded the
  // texts; a plain string here would read from an undefined set.
  it.each([
    ['zh', true, (s: S) => `${s.agree_rule}«${s.marketing_license}»`],
    ['ug', false, (s: S) => `«${s.marketing_license}»${s.agree_rule}`],
  ] as const)('%s reads in its own order', (_name, isLtr, expected) => {
    const s = isLtr ? zh : ug;
    const onChanged = vi.fn();
    const onTap = vi.fn();
    render(withTexts(s, userLicense(isLtr, onChanged, onTap, false)));
    expect(screen.getByTestId('user-license-text').textContent).toBe(expected(s));
    // The box starts unchecked, the last argument being false, so the click must report true.
    fireEvent.click(screen.getByRole('checkbox'));
    expect(onChanged).toHaveBeenCalledWith(true);
    // The text has a handler of its own, apart from the checkbox's.
    fireEvent.click(screen.getByTestId('user-license-text'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('the status chip', () => {
  // The chips' colours come with their classes, from the rows' stylesheet.
  const sheet = readFileSync('src/ui/pages/marketing/marketing_components/campaign_rows.css', 'utf8');
  // Finds the rule of one class and returns its declarations on a single line, with runs of
  // whitespace reduced to one space so the layout of the stylesheet doesn't matter. The dot is
  // escaped to match literally. A missing rule gives undefined, which fails the comparison. The
  // selector must be followed directly by a space and the brace.
  const rule = (selector: string) => new RegExp(`${selector.replace('.', '\\.')} \\{([^}]*)\\}`).exec(sheet)?.[1].replace(/\s+/g, ' ').trim();
  // The last row has a capital S: kinds are matched by exact case, so "Success" falls to the
  // "other" look and not to "success".
  it.each([
    ['success', 'success', 'color: var(--tag-success); background: rgba(24, 160, 87, 0.173);'],
    ['info', 'info', 'color: var(--tag-info); background: rgba(32, 129, 240, 0.173);'],
    ['warning', 'warning', 'color: var(--tag-warning); background: rgba(240, 160, 32, 0.173);'],
    ['error', 'error', 'color: var(--tag-error); background: rgba(208, 48, 80, 0.173);'],
    ['Success', 'other', 'color: var(--c-button-green); background: rgba(16, 195, 90, 0.173);'],
  ])('%s draws its own pair', (kind, look, colours) => {
    render(tag('已通过', kind));
    const chip = screen.getByTestId('tag');
    expect(chip).toHaveTextContent('已通过');
    expect(chip).toHaveClass('campaign-tag', `campaign-tag-${look}`);
    // No inline style may be present, as it would override the colours that the stylesheet gives.
    expect(chip.getAttribute('style')).toBeNull();
    expect(rule(`.campaign-tag-${look}`)).toBe(colours);
  });

  it('keeps an empty text as a chip of its spacing alone', () => {
    render(tag('', 'success'));
    expect(screen.getByTestId('tag').textContent).toBe('');
    // Its spacing comes with the chip's class, empty or not.
    expect(screen.getByTestId('tag')).toHaveClass('campaign-tag');
  });
});

describe('campaign strips and panels', () => {
  it.each([
    [true, '您正在创建减配送费活动，请谨慎填写'],
    [false, 'سىز ھازىر كىرا كېمەيتىش پائالىيىتى قۇرىۋاتىسىز ، ئەستايىدىللىق بىلەن تولدۇرۇڭ'],
  ])('the warning strip follows the language, not the catalog (ltr %s)', (isLtr, text) => {
    // Drawn without the provider on purpose of the case: the text must depend on `isLtr` alone.
    render(<RunText appState={{ currentLanguage: { isLtr } as never }} />);
    expect(screen.getByTestId('run-text')).toHaveTextContent(text);
  });

  it('the empty panel scales with the screen', () => {
    // Set before rendering, because the expected pixels belong to this screen. The picture and its
    // side margins fill the width: 60 + 280 + 60 = 400.
    Adapt.initialize({ width: 400, height: 800, devicePixelRatio: 1 });
    render(withTexts(zh, <EmptyMarketing />));
    const img = screen.getByTestId('empty-marketing').querySelector('img')!;
    expect([img.style.width, img.style.height]).toEqual(['280px', '280px']);
    expect(screen.getByTestId('empty-marketing').style.margin).toBe('120px 60px 0px');
    expect(screen.getByText(zh.no_marketing_info)).toBeInTheDocument();
  });
});
