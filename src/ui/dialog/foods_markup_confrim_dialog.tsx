/*
 * Shows the pending offers as a sideways pager of full-width cards, with a row of dots and a close
 * picture beneath. Scrolling the pager sets the current index, which only colours the dots. The
 * choice itself does not depend on it: each card's confirm button carries its own index, closes
 * the carousel and reports that index to the opener.
 */
import { useRef, useState, type ReactNode } from 'react';
import { useS } from '../../generated/l10n';
import type { PriceMarkupData, PriceMarkupItems } from '../../models/markup/price_markup_model';
import { px } from '../util/Adapt';
import { OuterText } from '../view/outer_text';
import { useCloseDialog } from '../util/animated_dialog';
import { DashedRule, markupAmount, MarkupCloseButton, MarkupConfirmButton, markupCardStyle, MarkupHeading, slashDate, twoLines } from './foods_markup_parts';
import { colors } from '../view/tokens';

interface FoodsMarkupConfrimDialogProps {
  markupData: PriceMarkupData;
  /** The index of the offer whose confirm button was tapped. */
  onSelect: (index: number) => void;
}

/**
 * The full-width yen sign, passed to `markupAmount` for the three price rows.
 */
const SIGN = '￥';

/** The sales period; it may wrap after the "~" only, never inside a date. */
function SalesPeriod({ start, end }: { start: string; end: string }) {
  return (
    <>
      <span style={{ whiteSpace: 'nowrap' }}>{`${start}~`}</span>
      <wbr />
      <span style={{ whiteSpace: 'nowrap' }}>{end}</span>
    </>
  );
}

/** The pending price mark-up offers, one card each, to choose the one to answer. */
export function FoodsMarkupConfrimDialog({ markupData, onSelect }: FoodsMarkupConfrimDialogProps) {
  const s = useS();
  const close = useCloseDialog();
  // The list is taken once, on the first render, so the cards, the dots and the index given to
  // `onSelect` all refer to the same list even if the prop changes while the dialog is open.
  // Missing items become an empty list, which draws no card and no dot.
  const [items] = useState<PriceMarkupItems[]>(() => markupData.items ?? []);
  const [currentIndex, setCurrentIndex] = useState(0);
  const pager = useRef<HTMLDivElement>(null);

  // Turns the scroll offset into a page number by rounding to the nearest card: with a pager 400
  // wide, an offset of 620 gives 1.55, so page 2, and -620 gives the same. A pager without width
  // is skipped, because dividing by 0 would give NaN or Infinity as the index.
  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    // Right to left, the pages run from the right and scrollLeft counts down from 0.
    const page = Math.round(Math.abs(el.scrollLeft) / el.clientWidth);
    // Scroll events come many times in one swipe; the state is set only when the rounded page
    // differs from the one shown.
    if (page !== currentIndex) setCurrentIndex(page);
  };

  // The label doubles as the React key, so the rows of one card need labels that differ. The value
  // is laid out left to right whatever the direction of the page, so signs, amounts and dates keep
  // their order.
  const dialogItem = (value: ReactNode, label: string) => (
    <div key={label} style={{ display: 'flex', alignItems: 'baseline', padding: `${px(8)}px 0`, fontSize: px(14) }}>
      <span style={{ width: px(120), flex: 'none', color: 'grey' }}>{label}:</span>
      <span dir="ltr" style={{ flex: 1, minWidth: 0, textAlign: 'right', color: colors.black, ...twoLines }}>
        {value}
      </span>
    </div>
  );

  // The fixed height keeps the cards equally tall; long values scroll inside it. An undefined
  // count leaves its row blank, while a count of 0 is shown as "0".
  const orderDetails = (item: PriceMarkupItems) => (
    <div style={{ height: px(200), overflowY: 'auto' }}>
      {dialogItem(<OuterText text={item.foods_name} />, s.foods_name)}
      {dialogItem(markupAmount(SIGN, item.original_price), s.old_price)}
      {dialogItem(markupAmount(SIGN, item.in_price), s.foods_in_price)}
      {dialogItem(item.total_count === undefined ? '' : String(item.total_count), s.aggreed_quantity)}
      {dialogItem(<SalesPeriod start={slashDate(item.start_date)} end={slashDate(item.end_date)} />, s.sales_foods_list)}
      {dialogItem(markupAmount(SIGN, item.total_price), s.total_amounts)}
    </div>
  );

  const confrimButton = (index: number) => (
    <MarkupConfirmButton
      label={s.confirm}
      testId={`markup-select-${index}`}
      onTap={() => {
        // The carousel is told to close before the index is reported, so anything the opener shows
        // from `onSelect` comes after that.
        close();
        onSelect(index);
      }}
    />
  );

  // Each card takes exactly the pager's width, its side padding included, and may not shrink;
  // `onScroll` relies on this when it divides by `clientWidth`. An offer without an id is keyed by
  // its position.
  const foodsMarkupCard = (index: number, item: PriceMarkupItems) => (
    <div key={item.id ?? index} data-testid="markup-card" style={{ flex: '0 0 100%', scrollSnapAlign: 'center', padding: `0 ${px(40)}px`, boxSizing: 'border-box' }}>
      <div style={markupCardStyle()}>
        <MarkupHeading size={18}>{s.foods_markup_detail}</MarkupHeading>
        <MarkupHeading size={14}>{s.confrim_with_platform_price}</MarkupHeading>
        <DashedRule />
        {orderDetails(item)}
        {confrimButton(index)}
      </div>
    </div>
  );

  const circle = (current: boolean, i: number) => (
    <span key={i} data-testid={current ? 'markup-dot-current' : 'markup-dot'} style={{ width: px(10), height: px(10), borderRadius: '50%', background: current ? colors.white : 'grey', margin: `0 ${px(6)}px` }} />
  );

  // Gaps in the column let taps through to the shade, which closes the carousel.
  return (
    <div data-testid="foods-markup-confrim-dialog" style={{ width: '100vw', display: 'flex', flexDirection: 'column', alignItems: 'center', pointerEvents: 'none' }}>
      <div
        ref={pager}
        data-testid="markup-pager"
        onScroll={onScroll}
        style={{ width: '100%', height: 490, display: 'flex', overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory', scrollbarWidth: 'none', pointerEvents: 'auto', alignItems: 'center' }}
      >
        {items.map((item, i) => foodsMarkupCard(i, item))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', margin: `${px(20)}px 0 0`, pointerEvents: 'auto' }}>{items.map((_, i) => circle(i === currentIndex, i))}</div>
      <MarkupCloseButton onTap={() => close()} />
    </div>
  );
}
