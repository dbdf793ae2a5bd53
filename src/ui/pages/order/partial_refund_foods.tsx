/*
 * Draws the foods part of the partial refund: the card with the total, the refund-all control, one
 * row per line and the fees, and the dialog listing what a combo holds. The components keep no
 * choice of their own. Lines and amounts come in as props, taps go out through callbacks, and the
 * new counts return with the next render. FoodsCard binds each row's callbacks to its index, while
 * a combo's line is passed on whole, in the form showComboDetailDialog takes. Amounts arrive in
 * fen and pass through trimmedYuan just before they are shown.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward, closeOutline, imageOutline } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { useS } from '../../../generated/l10n';
import type { ComboItem } from '../../../models/foods/refund_foods_detail_model';
import { assets } from '../../../platform/assets';
import { useCloseDialog } from '../../util/animated_dialog';
import { Adapt, px } from '../../util/Adapt';
import { makeRoute, type Navigator } from '../../util/navigator';
import { colors } from '../../view/tokens';
import { OuterText, OuterTexts } from '../../view/outer_text';
import { PillButton } from '../../widgets/basic/pill_button';
import { useNetworkImage } from '../../util/network_image';
import '../../view/old_icons.css';
import { divider } from '../marketing/marketing_widgets';
import type { RefundAmounts } from './refund_amounts';
import type { RefundFoodsItem } from './refund_lines';
import { trimmedYuan } from '../../../core/money';
import { Yuan } from '../../widgets/basic/yuan';

/**
 * A food picture in a square box: the food placeholder while it loads and when it fails,
 * or grey boxes (`plain`) as the combo contents show them.
 */
export function FoodPicture({ url, size, plain = false }: { url: string | undefined; size: number; plain?: boolean }) {
  // The hook has to run on every render, so a missing url is passed on as well instead of
  // returning early; what is drawn below depends on the phase it reports.
  const state = useNetworkImage(url ?? '', true, false);
  // The size is used as given, so callers scale it with px() first. No flex shrinking keeps the
  // box square beside a long name, and the hidden overflow clips the picture to the rounded
  // corners.
  const box: CSSProperties = { width: size, height: size, flex: 'none', borderRadius: px(6), overflow: 'hidden', background: colors.divider, display: 'flex', alignItems: 'center', justifyContent: 'center' };
  // Stays undefined for a plain picture that is neither loaded nor failed, which leaves just the
  // grey box.
  let content: ReactNode;
  // The order of these tests matters: a loaded picture wins in both modes, then the placeholder
  // covers the remaining phases unless plain is set, and a plain box gets an icon only after a
  // failure. The icon scales with the box, so a size of 60 gives an icon of 24.
  if (state.phase === 'loaded') content = <img src={state.src} alt="" draggable={false} style={{ width: size, height: size, objectFit: 'cover', display: 'block' }} />;
  else if (!plain) content = <img src={assets.get().url('assets/images/food_load.png')} alt="" style={{ width: size, height: size, objectFit: 'cover', display: 'block' }} />;
  else if (state.phase === 'failed') content = <IonIcon icon={imageOutline} style={{ fontSize: size / 2.5, color: colors.markOff }} />;
  // The phase is also written to the element as data, because the food placeholder looks the same
  // while loading and after a failure.
  return (
    <span data-testid="refund-food-picture" data-phase={state.phase} style={box}>
      {content}
    </span>
  );
}

/** The option names of a line under its row, in a grey box. */
export function SpecNames({ options }: { options: { name?: string }[] | undefined }) {
  // Nothing is rendered for a line without options, as the box has padding and a margin and would
  // otherwise show as an empty grey strip.
  if (!options || options.length === 0) return null;
  return (
    <div data-testid="refund-spec-names" style={{ marginTop: px(6), padding: `${px(4)}px ${px(8)}px`, background: colors.searchGround, borderRadius: px(4), color: colors.textGrey, fontSize: px(12) }}>
      <OuterTexts texts={options.map((o) => o.name)} separator=" | " />
    </div>
  );
}

/**
 * A flex child does not normally shrink below the width of its unwrapped text; the zero minimum
 * width lets it, and without that the ellipsis would not appear in the rows.
 */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 };

/**
 * Reports taps and nothing more. It has no disabled state at zero or at the full count, so the
 * limits have to be kept by the code that handles onTap.
 */
function StepButton({ label, onTap, filled, testId }: { label: string; onTap: () => void; filled: boolean; testId: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        width: px(26),
        height: px(26),
        flex: 'none',
        borderRadius: '50%',
        border: filled ? 0 : `1px solid ${colors.textGrey}`,
        background: filled ? colors.green : colors.white,
        color: filled ? colors.white : colors.textGrey,
        fontSize: px(18),
        lineHeight: 1,
        padding: 0,
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}

/**
 * The callbacks take no arguments: the row does not know its index, and the card binds it for
 * them.
 */
export interface FoodsItemProps {
  line: RefundFoodsItem;
  onIncrease: () => void;
  onDecrease: () => void;
  /**
   * Called from the name row of a combo only; the card passes it to the other lines too, where
   * nothing uses it.
   */
  onCombo: () => void;
}

/** One refund line: picture, name, unit price and units, and its counter. */
export function FoodsItem({ line, onIncrease, onDecrease, onCombo }: FoodsItemProps) {
  const s = useS();
  // Type 2 is a combo. It changes the name alone, into a tappable row with an icon and an arrow;
  // price, counter and option names are drawn the same way for both kinds.
  const combo = line.food_type === 2;
  return (
    <div data-testid="refund-line" style={{ padding: `${px(10)}px 0` }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: px(10) }}>
        <FoodPicture url={line.image} size={px(48)} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: px(6) }}>
          {combo ? (
            <div role="button" data-testid="refund-combo-row" onClick={onCombo} style={{ display: 'flex', alignItems: 'center', gap: px(4), cursor: 'pointer', minWidth: 0 }}>
              <img src={assets.get().url('assets/images/basic/combo_icon_color.png')} alt="" style={{ width: px(18), height: px(18), flex: 'none' }} />
              <span style={{ ...oneLine, fontSize: px(15), color: colors.text }}>
                <OuterText oneLine text={line.name} />
              </span>
              <IonIcon icon={chevronForward} className="old-icon-mirror" style={{ fontSize: px(16), color: colors.textGrey, flex: 'none' }} />
            </div>
          ) : (
            <span style={{ ...oneLine, fontSize: px(15), color: colors.text }}>
              <OuterText oneLine text={line.name} />
            </span>
          )}
          <div style={{ display: 'flex', alignItems: 'center', gap: px(8), fontSize: px(13), color: colors.textGrey }}>
            <Yuan amount={trimmedYuan(line.price)} style={{ color: colors.red }} />
            <span style={{ width: 1, height: px(12), background: colors.outline }} />
            <span>
              {s.quantity} : <bdi>{line.count}X</bdi>
            </span>
          </div>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: px(10), flex: 'none' }}>
          <StepButton label="−" onTap={onDecrease} filled={false} testId="refund-minus" />
          <bdi data-testid="refund-count" style={{ minWidth: px(18), textAlign: 'center', fontWeight: 700, fontSize: px(16) }}>
            {line.refund_count}
          </bdi>
          <StepButton label="+" onTap={onIncrease} filled testId="refund-plus" />
        </div>
      </div>
      <SpecNames options={line.spec_options} />
    </div>
  );
}

/**
 * One food inside a combo. A missing count is shown as x 1, and missing or empty options leave
 * their row out. The name may take two lines before it is cut, unlike the single line in the
 * card's rows.
 */
function ComboSubItem({ item }: { item: ComboItem }) {
  return (
    <div data-testid="refund-combo-item" style={{ display: 'flex', gap: px(10), padding: `${px(8)}px 0` }}>
      <FoodPicture url={item.image} size={px(60)} plain />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: px(4), fontSize: px(13) }}>
        <span style={{ color: colors.text, fontSize: px(14), display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
          <OuterText text={item.food_name} />
        </span>
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <Yuan amount={trimmedYuan(item.price)} style={{ color: colors.red }} />
          <bdi dir="ltr" style={{ color: colors.textGrey }}>{`x ${item.count ?? 1}`}</bdi>
        </div>
        {(item.spec_options ?? []).length > 0 && (
          <span style={{ color: colors.textGrey }}>
            <OuterTexts texts={(item.spec_options ?? []).map((o) => o.name)} separator=" | " />
          </span>
        )}
      </div>
    </div>
  );
}

/**
 * The width leaves 40 on both sides, so a screen width of 400 gives a dialog of 320. The height
 * stops at 80 percent of the screen. Only the list of foods grows and scrolls; its zero minimum
 * height lets it shrink, so the heading and the button stay in view with a long combo.
 */
function ComboDetailDialog({ line }: { line: RefundFoodsItem }) {
  const s = useS();
  // Shared by the icon and the button, which both close without passing a value.
  const close = useCloseDialog();
  return (
    <div
      data-testid="refund-combo-dialog"
      style={{ width: Adapt.screenW() - 2 * 40, maxHeight: Adapt.screenH() * 0.8, boxSizing: 'border-box', background: colors.white, borderRadius: px(12), padding: px(15), display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: px(10) }}>
        <span style={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: px(16) }}>
          <OuterText text={line.name} />
        </span>
        <IonIcon role="button" aria-label={s.close} icon={closeOutline} onClick={() => close()} style={{ fontSize: px(24), color: colors.textGrey, cursor: 'pointer' }} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: px(8), margin: `${px(8)}px 0`, fontSize: px(14) }}>
        <Yuan amount={trimmedYuan(line.price)} style={{ color: colors.red }} />
        <img src={assets.get().url('assets/images/basic/vertical_line.png')} alt="" style={{ width: px(3), height: px(14) }} />
        <span dir="rtl" style={{ color: colors.textGrey }}>
          {s.count}: x<bdi>{line.count}</bdi>
        </span>
      </div>
      {divider()}
      <div style={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
        {(line.combo_items ?? []).map((item, i) => (
          <ComboSubItem key={item.id ?? i} item={item} />
        ))}
      </div>
      {/* As tall as a 15-unit line between 10-unit paddings. */}
      <PillButton onTap={() => close()} height={px(35)} ownLine style={{ marginTop: px(10), fontSize: px(15) }}>
        {s.i_get_it}
      </PillButton>
    </div>
  );
}

/** The contents of a combo line; closed by its button, its close icon or a tap outside. */
export function showComboDetailDialog(nav: Navigator, line: RefundFoodsItem): Promise<unknown> {
  // The dialog holds the line object it was opened with. It shows the units offered (count), not
  // the units chosen (refund_count), so a later change of the counter has no bearing on what it
  // displays.
  return nav.push(makeRoute(() => <ComboDetailDialog line={line} />, { kind: 'dialog', barrierDismissible: true }));
}

/**
 * Lines and amounts must come from the same choice: the card shows the total and the fees as given
 * and does not add up the lines itself.
 */
export interface FoodsCardProps {
  /**
   * Rows are keyed by position and the counter callbacks report that same position, so the order
   * has to stay the same while the card is open.
   */
  lines: readonly RefundFoodsItem[];
  amounts: RefundAmounts;
  /**
   * In fen, and for display only: it is not added to the total here.
   */
  shipment: number | undefined;
  onIncrease: (index: number) => void;
  onDecrease: (index: number) => void;
  /**
   * One callback for both directions: the button reads as cancel while everything is chosen, so
   * the handler has to clear the choice then and select all units otherwise.
   */
  onRefundAll: () => void;
  onCombo: (line: RefundFoodsItem) => void;
}

/** The foods card: the amount, the refund-all control, one row per line and the fees. */
export function FoodsCard({ lines, amounts, shipment, onIncrease, onDecrease, onRefundAll, onCombo }: FoodsCardProps) {
  const s = useS();
  // This flag picks the label, the text tone and the tinted background of the refund-all button;
  // the three have to change together.
  const all = amounts.isRefundAll;
  const tone = all ? colors.green : colors.red;
  return (
    <div data-testid="refund-foods-card" style={cardStyle()}>
      <div style={{ fontSize: px(16), fontWeight: 700, color: colors.text }}>{s.select_refund_foods}</div>
      {/* The amount line runs left to right in both languages, the refund-all control at its right end. */}
      <div dir="ltr" data-testid="refund-amount-line" style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', margin: `${px(12)}px 0`, gap: px(10) }}>
        <div data-testid="refund-total" style={{ fontSize: px(15) }}>
          {s.refund_amount + ': '}
          <Yuan amount={trimmedYuan(amounts.totalAmount)} sign={'\u00a5 '} style={{ color: colors.red, fontWeight: 700 }} />
        </div>
        <button
          type="button"
          data-testid="refund-all"
          onClick={onRefundAll}
          style={{ border: 0, borderRadius: px(6), padding: `${px(5)}px ${px(12)}px`, color: tone, background: all ? 'rgba(20, 157, 89, 0.2)' : 'rgba(244, 67, 54, 0.2)', fontSize: px(14), cursor: 'pointer', flex: 'none' }}
        >
          {all ? s.cancel : s.refund_all}
        </button>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', color: colors.textGrey, fontSize: px(13), marginBottom: px(6) }}>
        <span>{s.order_detail}</span>
        <span>{s.refund_count}</span>
      </div>
      {divider()}
      {lines.map((line, i) => (
        <FoodsItem key={i} line={line} onIncrease={() => onIncrease(i)} onDecrease={() => onDecrease(i)} onCombo={() => onCombo(line)} />
      ))}
      {divider()}
      <FeeRow label={s.shipment_box} fen={shipment} testId="refund-shipment" />
      <FeeRow label={s.lunch_box_fee} fen={amounts.lunchBoxAmount} testId="refund-lunch-box" />
    </div>
  );
}

/**
 * Takes the fee in fen and lets trimmedYuan turn it into yuan, so 300 is shown as 3. An undefined
 * fee is handed on unchanged and the row still appears.
 */
function FeeRow({ label, fen, testId }: { label: string; fen: number | undefined; testId: string }) {
  return (
    <div data-testid={testId} style={{ display: 'flex', gap: px(6), marginTop: px(10), fontSize: px(14), color: colors.text }}>
      <span>{label + ' :'}</span>
      <Yuan amount={trimmedYuan(fen)} />
    </div>
  );
}

/**
 * A function and not a constant like oneLine, so px() is evaluated when a card renders and not
 * once when the module loads. The bottom margin is zero: stacked cards are spaced by the top
 * margin of the next one.
 */
export const cardStyle = (): CSSProperties => ({ background: colors.white, borderRadius: px(10), padding: px(15), margin: `${px(10)}px ${px(10)}px 0` });
