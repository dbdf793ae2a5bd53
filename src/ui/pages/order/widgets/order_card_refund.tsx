/*
 * Shows what has been refunded on an order, who refunded it, the amount and the reason. The panel
 * starts collapsed and hands its lines to rows that choose their look by food type. A combo row
 * opens a dialog through the navigator, and that dialog lists the combo's contents from the same
 * refund record, with no request for the data. The only state kept in the panel is whether it is
 * opened. Amounts and reason are read from the refund record and not worked out from the lines.
 */
import { IonIcon } from '@ionic/react';
import { chevronDown, chevronForward, chevronUp, close as closeIcon, imageOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useS } from '../../../../generated/l10n';
import type { ComboFoodItem, OrderPartRefund, OrderPartRefundInfo } from '../../../../models/new_order_model';
import { assets } from '../../../../platform/assets';
import { useCloseDialog } from '../../../util/animated_dialog';
import { Adapt, px } from '../../../util/Adapt';
import { unawaited } from '../../../../core/guarded_zone';
import { makeRoute, type Navigator } from '../../../util/navigator';
import { useNavigator } from '../../../util/navigator_view';
import { colors } from '../../../view/tokens';
import { OuterText } from '../../../view/outer_text';
import { useNetworkImage } from '../../../util/network_image';
import { divider } from '../../marketing/marketing_widgets';
import { CardPicture, countText, specNames, ThinDivider } from './card_parts';
import { showImagePreview } from './image_preview';
import { Yuan } from '../../../widgets/basic/yuan';
import { trimmedYuan } from '../../../../core/money';

/**
 * This is both the number of lines shown when collapsed and the limit for offering the toggle.
 * Three lines are shown in full without a toggle; a fourth hides one line and brings the toggle.
 */
const COLLAPSED_LINES = 3;
/** The mark of a combo picture that failed to load. */
const FAILED_MARK = '#aaaaaa';
/** The pale pink ground of what was refunded, under the card's red. */
const REFUND_GROUND = '#fff4f4';

/** A picture of the combo dialog: grey while it loads, grey with a mark when it fails. */
function CachedSquare({ url, size }: { url: string; size: number }) {
  // The outer square keeps its full size in every phase, so rows do not jump when a picture
  // arrives. Any phase other than loaded or failed shows just the grey ground. The failure mark is
  // half the square: 30 for a size of 60.
  const state = useNetworkImage(url, true, false);
  return (
    <span style={{ width: size, height: size, flex: 'none', background: colors.divider, borderRadius: px(5), overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {state.phase === 'loaded' && <img src={state.src} alt="" style={{ width: size, height: size, objectFit: 'cover' }} />}
      {state.phase === 'failed' && <IonIcon icon={imageOutline} style={{ color: FAILED_MARK, fontSize: size / 2 }} />}
    </span>
  );
}

function ComboSubItem({ item }: { item: ComboFoodItem }) {
  // The food record may be missing, in which case the row still stands, without name or options.
  // The count belongs to the combo item and not to the food, and a missing count reads "x 1".
  const food = item.restaurant_food;
  // The options are read only to decide whether the box appears; its text comes from the whole
  // spec. A spec with an empty option list therefore draws no empty box.
  const options = food?.selected_spec?.spec_options ?? [];
  return (
    <div data-testid="combo-detail-line" style={{ padding: `${px(8)}px 0`, borderBottom: `1px solid ${colors.hairline}` }}>
      <div style={{ display: 'flex', gap: px(10), alignItems: 'center' }}>
        <CachedSquare url={food?.image ?? ''} size={px(60)} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: px(15), display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            <OuterText text={food?.name} />
          </div>
          <div dir="ltr" style={{ color: colors.cardRed, fontSize: px(14) }}>
            <Yuan amount={trimmedYuan(food?.price)} />
          </div>
        </div>
        <span dir="ltr" style={{ fontSize: px(15) }}>{`x ${item.count ?? 1}`}</span>
      </div>
      {options.length > 0 && (
        <div style={{ marginTop: px(6), padding: `${px(4)}px ${px(8)}px`, background: colors.background, borderRadius: px(5), fontSize: px(13), color: colors.textSecondary }}>
          {specNames(food?.selected_spec, ' | ')}
        </div>
      )}
    </div>
  );
}

/** The contents of a refunded combo. */
export function ComboDetailDialog({ line }: { line: OrderPartRefund }) {
  const s = useS();
  // The cross and the bottom button both call this without a value, so neither gives the opener an
  // answer. The arrow functions around it keep the click event from being passed as one.
  const close = useCloseDialog();
  // The content list is the part that shrinks and scrolls: its zero minimum height lets it give
  // way inside the 80vh limit, while the heading and the bottom button stay in view. Without
  // items, the scrolling area is left out but the button remains.
  const items = line.combo_food_items ?? [];
  return (
    <div
      data-testid="combo-detail-dialog"
      style={{ width: Adapt.screenW() * 0.85, maxHeight: '80vh', background: colors.white, borderRadius: px(12), padding: px(15), boxSizing: 'border-box', display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: px(8) }}>
        <span style={{ flex: 1, fontWeight: 'bold', fontSize: px(16) }}>
          <OuterText text={line.name} />
        </span>
        <button type="button" aria-label={s.close} onClick={() => close()} style={{ background: 'none', border: 0, padding: 0, lineHeight: 0, cursor: 'pointer' }}>
          <IonIcon icon={closeIcon} style={{ fontSize: px(24), color: colors.textMuted }} />
        </button>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: px(10), padding: `${px(8)}px 0`, fontSize: px(15) }}>
        <span dir="ltr" style={{ color: colors.cardRed }}>
          <Yuan amount={trimmedYuan(line.price)} />
        </span>
        <img src={assets.get().url('assets/images/basic/vertical_line.png')} alt="" style={{ width: px(3), height: px(16) }} />
        <span dir="rtl">{`${s.count}: x${line.count ?? ''}`}</span>
      </div>
      {divider()}
      {items.length > 0 && (
        <div style={{ overflowY: 'auto', minHeight: 0, flex: '0 1 auto' }}>
          {items.map((item, i) => (
            <ComboSubItem key={item.id ?? i} item={item} />
          ))}
        </div>
      )}
      <button
        type="button"
        onClick={() => close()}
        style={{ marginTop: px(12), width: '100%', height: px(44), borderRadius: px(22), border: 0, background: colors.green, color: colors.white, fontSize: px(16), flex: 'none', cursor: 'pointer' }}
      >
        {s.i_get_it}
      </button>
    </div>
  );
}

/** Opens the contents of a refunded combo; resolves when the dialog closes. */
export function showComboDetailDialog(nav: Navigator, line: OrderPartRefund): Promise<unknown> {
  // The line is captured when the dialog is opened, so a later refresh that brings a new record
  // does not change an open dialog. Besides its two buttons, the dialog can be dismissed from the
  // barrier.
  return nav.push(makeRoute(() => <ComboDetailDialog line={line} />, { kind: 'dialog', barrierDismissible: true }));
}

function RefundFoodsItem({ line }: { line: OrderPartRefund }) {
  const nav = useNavigator();
  // The text column takes 60% of the screen, for example 240 of 400. The fixed width gives long
  // names an edge at which to be cut.
  const width = Adapt.screenW() * 0.6;
  const options = line.selected_spec?.spec_options ?? [];
  // All three properties are needed together for the dots to appear. In the combo button the name
  // also gets a zero minimum width, because a flex child would otherwise refuse to shrink below
  // its text.
  const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
  // The name stays null for a food type other than 0, 1 or 2. Such a row still shows its picture,
  // price and count, unlike the order's own list, where unknown types are drawn as plain lines
  // with a name.
  let name = null;
  // Only a combo's name is a button, since its contents do not fit in the row. The dialog's
  // promise is not awaited because nothing here depends on its result.
  if (line.food_type === 2) {
    name = (
      <button
        type="button"
        data-testid="refunded-combo"
        onClick={() => unawaited(showComboDetailDialog(nav, line))}
        style={{ display: 'flex', alignItems: 'center', gap: px(4), background: 'none', border: 0, padding: 0, font: 'inherit', color: 'inherit', width: '100%', cursor: 'pointer' }}
      >
        <img src={assets.get().url('assets/images/basic/combo_icon_color.png')} alt="" style={{ width: px(20), height: px(20), flex: 'none' }} />
        <span style={{ ...ellipsis, minWidth: 0 }}>
          <OuterText oneLine text={line.name} />
        </span>
        <IonIcon icon={chevronForward} flipRtl style={{ flex: 'none', fontSize: px(16), color: colors.textMuted }} />
      </button>
    );
  } else if (line.food_type === 0 || line.food_type === 1) {
    name = (
      <div style={ellipsis}>
        <OuterText oneLine text={line.name} />
      </div>
    );
  }
  // The options box needs food type 1 and at least one option. A type 0 line with options shows
  // none, and a combo's options appear per content item in its dialog.
  return (
    <div data-testid="refunded-line" style={{ padding: `${px(5)}px 0` }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: px(10), fontSize: px(14) }}>
        <CardPicture url={line.image} width={px(50)} height={px(50)} onTap={() => showImagePreview(nav, line.image ?? '')} />
        <div style={{ width, minWidth: 0 }}>
          {name}
          <Yuan amount={trimmedYuan(line.price)} />
        </div>
        <bdi style={{ marginInlineStart: 'auto' }}>{countText(line.count)}</bdi>
      </div>
      {line.food_type === 1 && options.length > 0 && (
        <div style={{ marginTop: px(5), padding: `${px(4)}px ${px(8)}px`, background: 'rgba(255, 81, 82, 0.1)', color: colors.cardRed, borderRadius: px(5), fontSize: px(13) }}>
          {specNames(line.selected_spec, '|')}
        </div>
      )}
    </div>
  );
}

/** What has been refunded of the order, three lines unless opened, and why. */
export function RefoundOrderDetail({ info }: { info: OrderPartRefundInfo }) {
  const s = useS();
  // The choice lives in this component, so it starts collapsed again whenever the panel is mounted
  // anew.
  const [expanded, setExpanded] = useState(false);
  // A missing list counts as empty: the creator, total and reason are still drawn, with no rows
  // and no toggle.
  const all = info.order_part_refund_list ?? [];
  // With five lines, the first three show until the toggle is tapped, then all five. The total in
  // the heading is the record's own figure, so collapsing does not alter it. If the list shrinks
  // to three while opened, the toggle disappears and nothing stays hidden.
  const shown = expanded ? all : all.slice(0, COLLAPSED_LINES);
  return (
    <div data-testid="refund-detail" style={{ background: REFUND_GROUND, borderRadius: px(8), padding: px(10), margin: `${px(6)}px 0` }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: px(8), fontSize: px(14), color: colors.cardRed }}>
        <span>
          (<OuterText text={info.part_refund_creator_name} />) {s.refunded_foods}
        </span>
        <Yuan amount={trimmedYuan(info.order_part_refund_price)} sign="¥" testId="refund-total" />
      </div>
      <ThinDivider />
      {shown.map((line, i) => (
        <RefundFoodsItem key={i} line={line} />
      ))}
      {all.length > COLLAPSED_LINES && (
        <button
          type="button"
          data-testid="refund-toggle"
          onClick={() => setExpanded((v) => !v)}
          style={{ width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: px(4), background: 'none', border: 0, padding: `${px(6)}px 0`, color: colors.textSecondary, font: 'inherit', fontSize: px(13), cursor: 'pointer' }}
        >
          <span>{expanded ? s.show_less : s.show_more}</span>
          <IonIcon icon={expanded ? chevronUp : chevronDown} />
        </button>
      )}
      <ThinDivider />
      <div style={{ fontSize: px(14), color: colors.text }}>{`${s.refund_reason}:`}</div>
      <div style={{ fontSize: px(14), color: colors.textSecondary, overflowWrap: 'anywhere' }}>
        <OuterText text={info.order_part_refund_reason} />
      </div>
    </div>
  );
}
