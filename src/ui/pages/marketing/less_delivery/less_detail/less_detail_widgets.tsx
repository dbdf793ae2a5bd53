/*
 * Draws the blocks of a reduced-delivery-fee campaign: its title with chips, its schedule, and its
 * distance steps with who bears the reduction. The exported builders just return elements of inner
 * components, so hooks run inside those components and a caller may call a builder conditionally.
 * Labels come from the loaded strings, while amounts in fen and distances in metres pass through
 * trimmedYuan and kmText on their way to the screen. The language's direction picks the wording of
 * a step line and the alignment of the schedule.
 */
import type { ReactNode } from 'react';
import { useS } from '../../../../../generated/l10n';
import { OPEN_DISTANCE_END, type LessDeliveryDetailData, type LessDeliveryDetailSteps } from '../../../../../models/marketing/less-delivery/less_delivery_detail_model';
import type { AppState } from '../../../../../state/app_state';
import { useAppStateSelector } from '../../../../../state/app_state_context';
import { Adapt, px } from '../../../../util/Adapt';
import { FormatUtil } from '../../../../util/format_util';
import { colors } from '../../../../view/tokens';
import { OuterText } from '../../../../view/outer_text';
import { customCard, infoItem, myLabel } from '../../../../widgets/marketing/marketing_info_widget';
import { getStateColor, getTagColor, kmText } from '../less_rows';
import { trimmedYuan } from '../../../../../core/money';

/** The faint, slightly see-through line between a campaign's detail rows. */
const LINE = '#EDEDEDDD';

/**
 * Passed on from less_rows, so a caller can take the blocks and their colours from one module.
 */
export { getStateColor, getTagColor };

/**
 * Narrowed to the language, so any object holding currentLanguage will do as a store.
 */
type Store = Pick<AppState, 'currentLanguage'>;

/** A text of a step line, in the text colour unless given. */
export function itemText(text: string, color = colors.text) {
  return <span style={{ fontSize: px(16), color }}>{text}</span>;
}

const red = (text: string) => <span style={{ fontSize: px(16), color: colors.red }}>{text}</span>;
/**
 * Forces left-to-right order for ranges such as "09:00 - 11:00". Inside right-to-left text the two
 * ends would otherwise swap places and the range would read backwards.
 */
const ltr = (text: string, size = 15) => (
  <span dir="ltr" style={{ fontSize: px(size) }}>
    {text}
  </span>
);

/** The campaign's name over its state, group and creator chips and the server's line of days. */
export function eliveryTitleInfo(campaign: LessDeliveryDetailData) {
  return <TitleInfo campaign={campaign} />;
}

function TitleInfo({ campaign: c }: { campaign: LessDeliveryDetailData }) {
  const s = useS();
  // The attendance label decides whether the campaign counts as joined; a missing label and an
  // empty one both mean it is not. The state and group chips depend on this, while the creator
  // chip and the line of days do not.
  const joined = (c.attendance_state_name ?? '') !== '';
  return (
    <div data-testid="less-title-info" style={{ display: 'flex', flexDirection: 'column', textAlign: 'start' }}>
      <span data-testid="less-title-name" style={{ fontSize: px(16) }}>
        <OuterText text={c.name} />
      </span>
      <div style={{ height: px(10) }} />
      <div style={{ width: Adapt.screenW() * 0.7, display: 'flex', flexWrap: 'wrap', gap: px(10), alignItems: 'center' }}>
        {joined && myLabel(c.state_name ?? '', getTagColor(c.state), getStateColor(c.state))}
        {joined && c.group_type === 1 && myLabel(s.group_marketing, colors.pinkGround, colors.chipRed)}
        {c.creator_type === 1 && myLabel(c.creator_type_name ?? '', colors.divider, colors.inactive)}
        <span style={{ color: colors.campaignGrey, fontSize: px(14) }}>
          <OuterText text={c.time_out_day} />
        </span>
      </div>
    </div>
  );
}

/** Dates, week days and hours of a campaign. */
export function deliveryDetails(store: Store, _context: unknown, campaign: LessDeliveryDetailData | undefined) {
  return <DeliveryDetails store={store} campaign={campaign} />;
}

function DeliveryDetails({ store, campaign: c }: { store: Store; campaign: LessDeliveryDetailData | undefined }) {
  const s = useS();
  // Read through the selector so that a language switch renders the block again; the store prop is
  // just handed on to infoItem.
  const language = useAppStateSelector((st) => st.currentLanguage);
  const lines = c?.time_lines ?? [];
  // A missing time mode counts as 0 and shows the full-day label, even when the campaign carries
  // slots. Any other mode lists the slots, one to a line, and leaves the column empty when there
  // are none.
  const hours: ReactNode =
    (c?.full_time_state ?? 0) === 0 ? (
      <span style={{ fontSize: px(15) }}>{s.full_day}</span>
    ) : (
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        {lines.map((l, i) => (
          <span key={i}>{ltr(`${l.time_start ?? ''} - ${l.time_end ?? ''}`)}</span>
        ))}
      </div>
    );
  // The card is drawn for an undefined campaign too, with empty dates. The mask & 127 keeps the
  // seven weekday bits and drops anything above them: 81 stays 81 (64 + 16 + 1), and 209 (128 +
  // 81) would also become 81.
  return customCard(
    <div data-testid="less-delivery-details">
      {infoItem(
        store,
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: language.isLtr ? 'flex-start' : 'flex-end' }}>
          {ltr(`${c?.begin_date ?? ''} ~ ${c?.end_date ?? ''}`)}
          {c?.auto_continue === 1 && <span style={{ color: colors.inactive, fontSize: px(16) }}>{s.continue_days}</span>}
        </div>,
        s.marketing_date,
      )}
      {infoItem(
        store,
        <span data-testid="less-days" style={{ fontSize: px(15), direction: language.isLtr ? 'ltr' : 'rtl' }}>
          {FormatUtil.formatIntToDay((c?.day ?? 0) & 127, language)}
        </span>,
        s.day_part,
      )}
      {infoItem(store, <div data-testid="less-hours">{hours}</div>, s.time_part)}
    </div>,
  );
}

/** The minimum order amount and every distance step with its reduction and shares. */
export function deliveryDiscountInfo(store: Store, _context: unknown, campaign: LessDeliveryDetailData | undefined) {
  // The direction is read here as a plain value, not through a subscription, so the block gets a
  // new one when its caller builds it again.
  return <DiscountInfo isLtr={store.currentLanguage.isLtr} campaign={campaign} />;
}

function DiscountInfo({ isLtr, campaign: c }: { isLtr: boolean; campaign: LessDeliveryDetailData | undefined }) {
  const s = useS();
  // Steps appear in the order they were loaded, without sorting, and a campaign without steps
  // shows the minimum amount alone. 1250 fen reads as 12.5.
  return customCard(
    <div data-testid="less-discount-info" style={{ textAlign: 'start' }}>
      <div style={{ fontSize: px(18) }}>{s.less_delivery_detail}</div>
      <div style={{ height: px(8) }} />
      <div data-testid="less-min-price">
        <span style={{ fontSize: px(15) }}>{s.min_delivery_price}</span>{' '}
        <bdi style={{ color: colors.red, fontSize: px(16) }}>{trimmedYuan(c?.min_delivery_price)}</bdi>{' '}
        <span style={{ fontSize: px(15) }}>{s.yuan}</span>
      </div>
      <div style={{ height: px(5) }} />
      {(c?.steps ?? []).map((step, i) => (
        <div key={i}>
          <div style={{ height: 1, background: LINE }} />
          <div data-testid="less-step-line" style={{ padding: `${px(5)}px 0`, lineHeight: 1.6 }}>
            {isLtr ? stepLineZh(step) : stepLineUg(step)}
          </div>
        </div>
      ))}
    </div>,
  );
}

/**
 * The bdi isolates a figure from the sentence around it, so "1.5Km" keeps its own order within
 * right-to-left text.
 */
const num = (text: string) => <bdi>{red(text)}</bdi>;

/**
 * A step from 0 to 1500 with 115, 50 and 65 fen reads 0Km to 1.5Km, then 1.15, 0.5 and 0.65 yuan.
 * The three amounts are shown as loaded; nothing here checks that the shares add up.
 */
function stepLineZh(st: LessDeliveryDetailSteps) {
  // The open end is a marker rather than a distance to show: the line then says "and above" after
  // the start. The match is exact, so any other end is printed as kilometres.
  const open = st.distance_end === OPEN_DISTANCE_END;
  return (
    <>
      {num(`${kmText(st.distance_start)}Km`)}
      {open ? itemText('以上') : <>{itemText('至 ')}{num(`${kmText(st.distance_end)}Km`)}</>}
      {itemText('减配送费 ')}
      {num(trimmedYuan(st.price_reduce))}
      {itemText(' 元')}
      {itemText(' / ')}
      {itemText('代理承担金额 ')}
      {num(trimmedYuan(st.dealer_reduce))}
      {itemText(' 元')}
      {itemText(' / ')}
      {itemText('商家承担金额 ')}
      {num(trimmedYuan(st.store_reduce))}
      {itemText(' 元')}
    </>
  );
}

/**
 * Holds the same figures in the same order as stepLineZh, so a change to one line usually belongs
 * in the other. The spaces are part of the pieces: the reduction brings one after it and the next
 * word one before it, which makes two in the joined text.
 */
function stepLineUg(st: LessDeliveryDetailSteps) {
  const open = st.distance_end === OPEN_DISTANCE_END;
  return (
    <>
      {num(`${kmText(st.distance_start)}Km`)}
      {open ? itemText('نىڭ يۇقىرىسىغا ') : <>{itemText(' دىن ')}{num(`${kmText(st.distance_end)}Km `)}{itemText('غىچە ')}</>}
      {itemText('يەتكۈزۈش ھەققى ')}
      {num(`${trimmedYuan(st.price_reduce)} `)}
      {itemText(' يۈەن ')}
      {itemText('ئېتىبار')}
      {itemText(' / ')}
      {itemText('ۋاكالەتچى كۆتىردىغىنى ')}
      {num(trimmedYuan(st.dealer_reduce))}
      {itemText(' يۈەن ')}
      {itemText(' / ')}
      {itemText('ئاشخانا كۆتۈردىغىنى ')}
      {num(trimmedYuan(st.store_reduce))}
      {itemText(' يۈەن ')}
    </>
  );
}
