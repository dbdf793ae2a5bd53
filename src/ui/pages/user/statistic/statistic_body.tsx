/*
 * Draws the sales figures of one period as a column of cards from data it is handed, and keeps no
 * state of its own. Taps go out through two callbacks: `onFood` with a food's position and id,
 * `onMarkup` with the food's id. What is unfolded comes back in through `openRows`, so the owner
 * decides which foods show their detail rows. Apart from the totals, a card is left out when its
 * figures are missing.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useS } from '../../../../generated/l10n';
import type { StatisticData } from '../../../../models/business_statistics_model';
import { MARKUP_SALE, type StasticSailedMarketData } from '../../../../models/markup/stastic_sailed_market_model';
import { assets } from '../../../../platform/assets';
import { px } from '../../../util/Adapt';
import { colors } from '../../../view/tokens';
import { OuterText } from '../../../view/outer_text';

/** The line under the figures' head. */
const LINE = '#E8E8E8';
/** The figures' head. */
const HEAD_GREY = '#808080';
/** The grey disc behind a rank's number. */
const RANK_GROUND = '#EBEAEA';

// The panels show the yuan texts the server sends, unchanged, after the sign.
const CARD_SIGN = '￥';
/**
 * A different character from the sign above: this one is the narrow form, used in the unfolded
 * rows, and the other is the full-width form used on the cards.
 */
const MARKUP_SIGN = '¥';

/**
 * The fixed left-to-right direction keeps the sign before the digits when the page runs right to
 * left, as it does in Uyghur. A missing value leaves the sign alone, while a 0 is kept and shown
 * after it.
 */
const amount = (sign: string, value: string | number | undefined) => <bdi dir="ltr">{`${sign}${value ?? ''}`}</bdi>;

/**
 * Brings its own side and top margins, so cards can be stacked, or left out, without the parent
 * spacing them.
 */
function Card({ title, children, testId }: { title: string; children: ReactNode; testId: string }) {
  return (
    <div data-testid={testId} style={{ background: colors.white, borderRadius: px(10), margin: `${px(10)}px ${px(15)}px 0`, padding: `${px(12)}px ${px(15)}px` }}>
      <div style={{ fontSize: px(17), color: colors.text, marginBottom: px(8) }}>{title}</div>
      {children}
    </div>
  );
}

/** A row of three columns (name, count, amount) in the proportions of its card. */
function Row({ cells, flex, divider, onTap, testId }: { cells: [ReactNode, ReactNode, ReactNode]; flex: [number, number, number]; divider: boolean; onTap?: () => void; testId?: string }) {
  // With a basis of 0 the widths depend on the proportions alone, not on the content: [4, 1, 2]
  // gives four, one and two sevenths in every row, so the columns line up down a card. The zero
  // minimum width lets a long name shrink and not push the amount out.
  const cell = (i: number, align: CSSProperties['textAlign']): CSSProperties => ({ flex: `${flex[i]} 1 0`, minWidth: 0, textAlign: align, overflow: 'hidden', textOverflow: 'ellipsis' });
  // The button role and the pointer appear only when there is a tap handler, so the payment and
  // delivery rows stay plain text to assistive tools.
  return (
    <div
      role={onTap ? 'button' : undefined}
      data-testid={testId}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', padding: `${px(10)}px 0`, fontSize: px(14), color: colors.textSecondary, borderBottom: divider ? `1px solid ${colors.textMuted}` : undefined, cursor: onTap ? 'pointer' : undefined }}
    >
      <div style={cell(0, 'start')}>{cells[0]}</div>
      <div style={cell(1, 'center')}>{cells[1]}</div>
      <div style={{ ...cell(2, 'end'), display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: px(6) }}>{cells[2]}</div>
    </div>
  );
}

/**
 * The name calls `onTap` for a row of any type; only the role, the pointer and the list icon
 * depend on the type. The caller has to ignore taps on the other rows, as `StatisticBody` does by
 * checking the type before it calls `onMarkup`.
 */
function MarkupRow({ row, onTap }: { row: StasticSailedMarketData; onTap: () => void }) {
  const isMarkup = row.type === MARKUP_SALE;
  return (
    <div data-testid="markup-row" style={{ display: 'flex', alignItems: 'center', gap: px(8), padding: `${px(8)}px 0`, borderBottom: `1px solid ${LINE}`, color: HEAD_GREY, fontSize: px(13) }}>
      <div role={isMarkup ? 'button' : undefined} data-testid="markup-row-name" onClick={onTap} style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: px(6), cursor: isMarkup ? 'pointer' : undefined }}>
        <span style={{ minWidth: 0 }}>
          <OuterText text={row.type_name} />
        </span>
        {isMarkup && (
          <span style={{ width: px(20), height: px(20), borderRadius: '50%', background: RANK_GROUND, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
            <img src={assets.get().url('assets/images/basic/icon_list.png')} alt="" style={{ width: px(14), height: px(14) }} />
          </span>
        )}
      </div>
      <bdi style={{ width: px(54), textAlign: 'center' }}>{row.sum_number ?? ''}</bdi>
      <span style={{ width: px(60), textAlign: 'left' }}>{amount(MARKUP_SIGN, row.sum_price)}</span>
    </div>
  );
}

/**
 * `openRows` is keyed by a food's position in `food_sales`, not by its id, so it belongs to one
 * particular list and must be renewed when the list changes. A missing entry means folded, and an
 * empty array means unfolded with nothing in it.
 */
interface StatisticBodyProps {
  data: StatisticData;
  openRows: Readonly<Record<number, readonly StasticSailedMarketData[]>>;
  onFood: (index: number, foodId: number | undefined) => void;
  onMarkup: (foodId: number) => void;
}

/** The figures of one window: totals, payment methods, delivery, campaigns and food sales. */
export function StatisticBody({ data, openRows, onFood, onMarkup }: StatisticBodyProps) {
  const s = useS();
  // May be missing: the first card then shows a count of 0 and an amount of 0, and the delivery
  // card is left out.
  const total = data.total;
  const pays = data.by_pay_type ?? [];
  const campaigns = data.marketing_list ?? [];
  const foods = data.food_sales ?? [];
  // All four figures must be present, since the card compares the two kinds of delivery side by
  // side; zeros count as present. Because `total` is part of the condition, TypeScript also lets
  // the card below read its fields without further checks.
  const delivery = total && total.total_count_mp !== undefined && total.total_price_mp !== undefined && total.total_count_self !== undefined && total.total_price_self !== undefined;
  // The totals card is always drawn, and the others depend on their data. A line goes under each
  // payment row but the last, so three methods get two lines.
  return (
    <div data-testid="statistic-body" style={{ paddingBottom: px(20) }}>
      <Card title={s.sales_state} testId="stat-total">
        <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: px(22) }}>
          <bdi data-testid="stat-total-count">{total?.total_count ?? 0}</bdi>
          <span data-testid="stat-total-price" style={{ color: colors.cardRed }}>
            {amount(CARD_SIGN, total?.total_price ?? '0')}
          </span>
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between', color: colors.textMuted, fontSize: px(13), marginTop: px(4) }}>
          <span>{s.all_order_count}</span>
          <span>{s.all_sales_price}</span>
        </div>
      </Card>
      {pays.length > 0 && (
        <Card title={s.pay_type} testId="stat-pay">
          {pays.map((p, i) => (
            <Row key={i} flex={[4, 1, 2]} divider={i < pays.length - 1} cells={[<OuterText text={p.pay_type_name} />, <bdi>{p.order_count}</bdi>, amount(CARD_SIGN, p.price)]} />
          ))}
        </Card>
      )}
      {delivery && (
        <Card title={s.delivery_state} testId="stat-delivery">
          <Row flex={[4, 1, 2]} divider cells={[s.delivery_qelvora, <bdi>{total.total_count_mp}</bdi>, amount(CARD_SIGN, total.total_price_mp)]} />
          <Row flex={[4, 1, 2]} divider={false} cells={[s.delivery_self, <bdi>{total.total_count_self}</bdi>, amount(CARD_SIGN, total.total_price_self)]} />
        </Card>
      )}
      {campaigns.length > 0 && (
        <Card title={s.marketing_list} testId="stat-marketing">
          {campaigns.map((m, i) => (
            <div key={i} style={{ display: 'flex', justifyContent: 'space-between', padding: `${px(8)}px 0`, fontSize: px(14), color: colors.textSecondary }}>
              <span style={{ minWidth: 0 }}>
                <OuterText text={m.name} />
              </span>
              {amount(CARD_SIGN, m.price)}
            </div>
          ))}
        </Card>
      )}
      {foods.length > 0 && (
        <Card title={s.sales_foods_list} testId="stat-foods">
          {foods.map((f, i) => {
            // Looked up by the same index that `onFood` reports, so a tap on the third food
            // concerns entry 2. An empty array is truthy and still opens the panel.
            const rows = openRows[i];
            // An unfolded food drops its divider because its panel follows directly, and its arrow
            // is shown unturned; a folded one has the arrow turned by 180 degrees. The detail rows
            // pass on the id of the food they belong to, or 0 when it has none.
            return (
              <div key={i}>
                <Row
                  testId="stat-food"
                  flex={[3, 1, 2]}
                  divider={i < foods.length - 1 && !rows}
                  onTap={() => onFood(i, f.food_id)}
                  cells={[
                    <OuterText text={f.name} />,
                    <bdi>{f.foods_count}</bdi>,
                    <>
                      {amount(CARD_SIGN, f.price)}
                      <img
                        src={assets.get().url('assets/images/basic/icon_arrow.png')}
                        alt=""
                        data-open={rows !== undefined}
                        style={{ width: px(22), height: px(22), transform: rows ? undefined : 'rotate(180deg)', flex: 'none' }}
                      />
                    </>,
                  ]}
                />
                {rows && (
                  <div data-testid="stat-food-markup" style={{ background: colors.background, borderRadius: px(6), padding: `0 ${px(10)}px`, marginBottom: px(6) }}>
                    {rows.map((r, j) => (
                      <MarkupRow key={j} row={r} onTap={() => r.type === MARKUP_SALE && onMarkup(f.food_id ?? 0)} />
                    ))}
                  </div>
                )}
              </div>
            );
          })}
        </Card>
      )}
    </div>
  );
}
