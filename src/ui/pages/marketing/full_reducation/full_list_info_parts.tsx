/*
 * Supplies the building blocks below and inside the detail panel: rows of figures, the table of
 * foods and the cards of reduction steps. They are plain functions of their props and hold no
 * state; the caller passes data already loaded, and the labels come from the current language.
 * Amounts in the step cards go through figure(), so a missing one reads 0, while a missing food
 * price is left blank after its ￥ sign.
 */
import { useS } from '../../../../generated/l10n';
import type { Foods, StepItems } from '../../../../models/marketing/marketing_info_model';
import { px } from '../../../util/Adapt';
import { colors } from '../../../view/tokens';
import { ActvCard, ActvStaticsItem } from '../../../widgets/activity/actv_card';
import { OuterText } from '../../../view/outer_text';
import { PrefectImage } from '../../../widgets/prefect_image';
import { figure } from './full_list_info_rows';

/**
 * Shared by the header and the food rows so that their columns line up. A zero flex basis gives
 * four equal columns whatever they contain, and minWidth 0 allows a long name to be clipped
 * instead of widening its column.
 */
const cell = { flex: '1 1 0', minWidth: 0, textAlign: 'center', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** Rows of figures, each a value over its label, sharing a row equally. */
export function FigureRows({ rows, testId }: { rows: readonly (readonly [value: string, label: string])[][]; testId: string }) {
  // A row has no id of its own and is keyed by position; the items are keyed by label, so a label
  // must not occur twice in one row.
  return (
    <div data-testid={testId}>
      {rows.map((items, i) => (
        <div key={i} style={{ display: 'flex', padding: `${px(10)}px 0` }}>
          {items.map(([value, label]) => (
            <ActvStaticsItem key={label} value={value} label={label} />
          ))}
        </div>
      ))}
    </div>
  );
}

/** The campaign's foods as a table: picture, name, price and what was sold; none, no card. */
export function FullListInfoFoods({ foods }: { foods: readonly Foods[] }) {
  const s = useS();
  // Comes after useS(), because React needs the same hooks to run on each render even when the
  // list goes from empty to filled.
  if (foods.length === 0) return null;
  // Row keys join the id and the position, so foods with a repeated or missing id stay distinct:
  // two foods with id 1 become 1-0 and 1-1.
  return (
    <div data-testid="full-info-foods" style={{ background: colors.white, borderRadius: px(8), marginTop: px(10), padding: `${px(12)}px ${px(10)}px` }}>
      <div style={{ fontSize: px(15), marginBottom: px(8) }}>
        {s.foods}(<bdi>{foods.length}</bdi>)
      </div>
      <div style={{ display: 'flex', color: colors.textSecondary, fontSize: px(13), padding: `${px(6)}px 0`, borderBottom: `1px solid ${colors.divider}` }}>
        <span style={cell}>{s.image}</span>
        <span style={cell}>{s.foods_name}</span>
        <span style={cell}>{s.foods_price}</span>
        <span style={cell}>{s.was_sell}</span>
      </div>
      {foods.map((f, i) => (
        <div key={`${f.id ?? ''}-${i}`} data-testid="full-info-food" style={{ display: 'flex', alignItems: 'center', fontSize: px(13), padding: `${px(6)}px 0`, borderBottom: `1px solid ${colors.divider}` }}>
          <span style={{ ...cell, display: 'flex', justifyContent: 'center' }}>
            <PrefectImage url={f.image ?? ''} width={50} height={50} />
          </span>
          <span style={cell}>
            <OuterText text={f.name} />
          </span>
          <bdi style={cell}>{`￥${f.price ?? ''}`}</bdi>
          <bdi style={cell}>{`￥${f.seled ?? ''}`}</bdi>
        </div>
      ))}
    </div>
  );
}

/**
 * Just the four fields the cards read, so a caller can pass figures that are not complete
 * StepItems.
 */
type StepFigures = Pick<StepItems, 'step_title' | 'price_all' | 'reduce_all' | 'order_count'>;

/** One card of figures per reduction step; `divided` draws a line after each. */
export function FullListInfoSteps({ steps, testId, divided = false }: { steps: readonly StepFigures[]; testId: string; divided?: boolean }) {
  const s = useS();
  // A step with price_all 300, reduce_all 50 and order_count 10 shows ￥300, ￥50 and 10. With no
  // steps an empty block with its top margin remains, unlike the foods, which vanish.
  return (
    <div style={{ marginTop: px(10) }}>
      {steps.map((step, i) => (
        <div key={i} data-testid={testId}>
          <ActvCard
            title={String(step.step_title ?? '')}
            child={
              <div style={{ display: 'flex', paddingTop: px(12) }}>
                <ActvStaticsItem value={`￥${figure(step.price_all)}`} label={s.business_val} />
                <ActvStaticsItem value={`￥${figure(step.reduce_all)}`} label={s.you_hui} />
                <ActvStaticsItem value={figure(step.order_count)} label={s.order_count} />
              </div>
            }
          />
          {divided && <div style={{ height: 1, background: colors.divider }} />}
        </div>
      ))}
    </div>
  );
}
