/*
 * Shows one multi-item discount as a pushed page with two cards, one for the food with its level
 * prices and sales, one for the activity's information. The page component reads the view of
 * MultiDiscountDetailState and picks between an error with a retry, a progress ring and the cards.
 * The cards only format the record they are given, while edits, deletes and retries go back to the
 * state object. The footer stays in place in each of these cases, with the delete pill depending
 * on the loaded record.
 */
import { Fragment, type ReactNode } from 'react';
import { useS, type TextKey } from '../../../../generated/l10n';
import type { MultiDiscountDetailData } from '../../../../models/marketing/multi_discount/multi_discount_detail_model';
import { px } from '../../../util/Adapt';
import { unawaited } from '../../../../core/guarded_zone';
import { makeRoute, type Navigator } from '../../../util/navigator';
import { colors } from '../../../view/tokens';
import { appBar } from '../../../widgets/basic/app_bar';
import { OuterText } from '../../../view/outer_text';
import { PageScaffold } from '../../../screen_kit/page_scaffold';
import { PillButton } from '../../../widgets/basic/pill_button';
import { ProgressRing } from '../../../view/progress_ring';
import { dashedLine, showDeleteConfrinDialog } from '../../../dialog/delete_confrin_dialog';
import { ListError } from '../../../screen_kit/list_view';
import { PermissionWidget } from '../../../widgets/permission_widget';
import { PrefectImageNormalFit } from '../../../widgets/prefect_image';
import { openMultiDiscountEditor } from './multi_discount_create_page';
import { MultiDiscountDetailState } from './multi_discount_detail_page_state';
import { useScreen } from '../../../screen_kit/use_screen';

/** The detail's edit button. */
const EDIT_BLUE = '#5465FF';

/**
 * The separator drawn under an information row; a null in the table means no separator.
 */
enum LineStyle {
  solid = 'solid',
  dashed = 'dashed',
}

/**
 * The first item has a price and sales of its own, so this table counts from 1, while the
 * percentages that can be set begin at level 2.
 */
const LEVELS = [1, 2, 3, 4, 5] as const;
/**
 * One element is reused in several places, which is fine in React because elements are immutable
 * descriptions.
 */
const line = <div style={{ height: 1, background: colors.divider }} />;
const card = { background: colors.white, borderRadius: px(8), margin: px(10), padding: `0 ${px(12)}px` } as const;

/** One multi-item discount: its food, the five levels' prices and sales, its information; edited or deleted from here. */
function MultiDiscountDetailPage({ id }: { id: number }) {
  // The state object knows nothing of navigation, so the editor is added to its page side here,
  // bound to this page's navigator. The promise of openMultiDiscountEditor is handed on, and the
  // state waits for it before it reloads.
  const { s, nav, view, page } = useScreen((deps, nav) => new MultiDiscountDetailState({ ...deps, ui: { ...deps.ui, openEditor: (editId) => openMultiDiscountEditor(nav, editId) } }, id));
  const r = view.record;
  // Both pills sit behind the marketing-edit permission. Delete also needs can_delete to be
  // exactly true, so it is absent while no record is loaded and when the field is missing. Its
  // question gets two callbacks: one starts the delete and passes on how to close the question,
  // the other just closes it.
  const bar = (
    <div style={{ flex: 'none', height: px(54), display: 'flex', gap: px(10), padding: `${px(7)}px ${px(12)}px`, boxSizing: 'border-box', background: colors.white }}>
      <PermissionWidget permission="marketing-edit" child={<ActionButton text={s.edit} color={EDIT_BLUE} testId="multi-edit" onTap={() => unawaited(page.edit())} />} />
      {r?.can_delete === true && <PermissionWidget permission="marketing-edit" child={<ActionButton text={s.delete} color={colors.deleteRed} testId="multi-delete" onTap={() => showDeleteConfrinDialog(nav, () => unawaited(page.delete(() => nav.pop())), () => nav.pop())} />} />}
    </div>
  );
  // The error is tested before the missing record, because after a failed first load both
  // conditions hold and the ring would hide the retry. A retry clears the error and sets loading,
  // which brings the ring back. A failed reload over an existing record sets no error, so the
  // cards stay visible.
  let body: ReactNode;
  if (view.error !== null) body = <ListError text={view.error} onRetry={() => unawaited(page.retry())} />;
  else if (view.loading || !r) body = <Loading />;
  else
    body = (
      <>
        <FoodCard r={r} />
        <ActivityCard r={r} />
      </>
    );
  return (
    <PageScaffold testId="multi-discount-detail" bar={appBar(nav, s.marketing_detail)} footer={bar}>
      {body}
    </PageScaffold>
  );
}

/** One of the bar's two pills, sharing its line with the other. */
function ActionButton({ text, color, onTap, testId }: { text: string; color: string; onTap: () => void; testId: string }) {
  // A zero basis with equal growth divides the width evenly, whatever the length of the two texts.
  return (
    <PillButton testId={testId} onTap={onTap} color={color} height={px(40)} style={{ flex: '1 1 0' }}>
      {text}
    </PillButton>
  );
}

function Loading() {
  const s = useS();
  // The box takes 40% of the window's height as read at render, so in a window 800 high it is 320
  // high and the ring sits in the upper part of the page.
  return (
    <div data-testid="multi-loading" style={{ height: window.innerHeight / 2.5, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: px(10) }}>
      <ProgressRing size={px(32)} strokeWidth={4} />
      <span style={{ color: colors.textMuted }}>{s.please_wait}</span>
    </div>
  );
}

/**
 * Stretching overrides the row's centred alignment and makes the mark as tall as the row's
 * content; without it the empty span would have no height.
 */
const mark = <span style={{ width: 1.5, alignSelf: 'stretch', background: colors.outline, flex: 'none' }} />;

/**
 * The heading and the level rows share this component, so equal cell widths keep their columns
 * aligned. It is laid out for four cells, the outer ones aligned to the edges; a fifth would have
 * no alignment of its own. A mark precedes every cell but the first.
 */
function Row({ cells, testId }: { cells: ReactNode[]; testId?: string }) {
  const aligns = ['start', 'center', 'center', 'end'] as const;
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'center', gap: px(6), padding: `${px(10)}px 0`, fontSize: px(14) }}>
      {cells.map((c, i) => (
        <Fragment key={i}>
          {i > 0 && mark}
          <span style={{ flex: '1 1 0', textAlign: aligns[i] }}>{c}</span>
        </Fragment>
      ))}
    </div>
  );
}

/**
 * Isolates a price or count from the text around it, so that in a right-to-left language the
 * currency sign and digits keep their order.
 */
const ltr = (text: string) => <bdi dir="ltr">{text}</bdi>;

/**
 * Prices, counts and amounts are shown as the record has them, with no arithmetic here. A missing
 * value becomes an empty text, which leaves a bare currency sign in the price and amount cells.
 */
function FoodCard({ r }: { r: MultiDiscountDetailData }) {
  const s = useS();
  // The level rows build their field names from the number: level 3 reads discount3_price,
  // discount3_saled_count and discount3_saled_amount. The dashed line is left out after level 5
  // because a solid one follows before the totals.
  return (
    <div data-testid="multi-food-card" style={card}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: `${px(12)}px 0` }}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: px(8), minWidth: 0 }}>
          <span style={{ color: colors.text, fontSize: px(16) }}>
            <OuterText text={r.name} />
          </span>
          <span style={{ color: colors.textMuted }}>
            {`${s.old_price}: `}
            {ltr(`¥ ${r.price ?? ''}`)}
          </span>
        </div>
        <div style={{ width: px(84), height: px(84), borderRadius: px(8), overflow: 'hidden', flex: 'none' }}>
          <PrefectImageNormalFit url={r.food_image ?? ''} width={84} height={84} placeholder="assets/images/food_load.png" fit="cover" showBlank={false} />
        </div>
      </div>
      {line}
      <Row cells={[s.discount_lavel, s.preferential_price, s.soled_count, s.marketing_price]} />
      {line}
      {LEVELS.map((n, i) => (
        <Fragment key={n}>
          <Row
            testId={`multi-level-${n}`}
            cells={[s[`discount_lavel_${n}` as TextKey], ltr(`¥${r[`discount${n}_price`] ?? ''}`), ltr(r[`discount${n}_saled_count`] ?? ''), ltr(`¥${r[`discount${n}_saled_amount`] ?? ''}`)]}
          />
          {i < LEVELS.length - 1 && dashedLine()}
        </Fragment>
      ))}
      {line}
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: `${px(12)}px 0`, fontSize: px(14) }}>
        <span data-testid="multi-total-count">
          {`${s.soled_count} :`}
          {ltr(r.total_saled_count ?? '')}
        </span>
        <span data-testid="multi-total-amount">
          {`${s.marketing_price} :`}
          {ltr(`¥${r.total_saled_amount ?? ''}`)}
        </span>
      </div>
    </div>
  );
}

/**
 * The information rows in display order. The key serves as both the label's catalog key and the
 * end of the row's test id, so it must be unique in this table. The percentages are joined by
 * dashed lines as one group, a solid line ends that group, and the last row has nothing below it.
 */
const INFO: readonly { key: TextKey; value: (r: MultiDiscountDetailData) => string; below: LineStyle | null }[] = [
  { key: 'discount_lavel_2_percent', value: (r) => String(r.discount2_percent ?? ''), below: LineStyle.dashed },
  { key: 'discount_lavel_3_percent', value: (r) => String(r.discount3_percent ?? ''), below: LineStyle.dashed },
  { key: 'discount_lavel_4_percent', value: (r) => String(r.discount4_percent ?? ''), below: LineStyle.dashed },
  { key: 'discount_lavel_5_percent', value: (r) => String(r.discount5_percent ?? ''), below: LineStyle.solid },
  { key: 'creator', value: (r) => r.creator_name ?? '', below: LineStyle.solid },
  { key: 'create_time', value: (r) => r.created_at ?? '', below: LineStyle.solid },
  { key: 'begin_time', value: (r) => r.start_time ?? '', below: LineStyle.solid },
  { key: 'end_time', value: (r) => r.end_time ?? '', below: null },
];

/**
 * A missing state falls through to the inactive colour, as does any number other than 1 and 2.
 */
const stateColor = (state: number | undefined) => (state === 1 ? colors.buttonGreen : state === 2 ? colors.red : colors.inactive);

/**
 * Adding a row to INFO is enough to show another field: the label, the value and the separator are
 * all taken from the table. Values are isolated left to right, like the amounts on the food card.
 */
function ActivityCard({ r }: { r: MultiDiscountDetailData }) {
  const s = useS();
  return (
    <div data-testid="multi-activity-card" style={card}>
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: `${px(12)}px 0`, fontSize: px(16) }}>
        <span>{s.activity_info}</span>
        <span data-testid="multi-detail-state" style={{ color: stateColor(r.state) }}>
          <OuterText text={r.state_name} />
        </span>
      </div>
      {line}
      {INFO.map((row) => (
        <Fragment key={row.key}>
          <div data-testid={`multi-info-${row.key}`} style={{ display: 'flex', justifyContent: 'space-between', padding: `${px(10)}px 0`, fontSize: px(14) }}>
            <span style={{ color: colors.textSecondary }}>{s[row.key]}</span>
            <bdi dir="ltr" style={{ color: colors.text }}>
              <OuterText text={row.value(r)} />
            </bdi>
          </div>
          {row.below === LineStyle.dashed ? dashedLine() : row.below === LineStyle.solid ? line : null}
        </Fragment>
      ))}
    </div>
  );
}

/** The detail as a pushed page; resolves once it has closed. */
export async function openMultiDiscountDetail(nav: Navigator, id: number): Promise<void> {
  // The result of the push is dropped, so a caller learns that the page has closed but not whether
  // the discount was edited or deleted.
  await nav.push(makeRoute(() => <MultiDiscountDetailPage id={id} />, { settings: { name: 'multi_discount_detail_page' } }));
}
