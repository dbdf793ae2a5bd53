/*
 * Draws the statistics of full-reduction campaigns: a date range on top, target tabs below, and in
 * the chosen tab either campaigns with their totals or the figures per step. The component keeps
 * no figures itself. A tap on the range or a tab goes to the page state, which asks the server
 * again and updates `view`, and the tab is redrawn from that. Figures are drawn only while
 * `showsChosen` holds, so after a failed request the tab reads as empty instead of showing another
 * target's numbers.
 */
import { chevronForward } from 'ionicons/icons';
import { IonIcon } from '@ionic/react';
import { type S } from '../../../../generated/l10n';
import type { StaticHead, StaticMarketingItems } from '../../../../models/marketing/marketing_statics_model';
import { px } from '../../../util/Adapt';
import { DateResult, DateSelection, dateSelecter } from '../../../util/date_selecter';
import { unawaited } from '../../../../core/guarded_zone';
import { colors } from '../../../view/tokens';
import { ActvCard } from '../../../widgets/activity/actv_card';
import { NavBar } from '../../../widgets/basic/nav_bar';
import { OuterText } from '../../../view/outer_text';
import { ForwardArrow } from '../../../widgets/forward_row';
import { ListSpinner } from '../../../screen_kit/list_view';
import { CampaignTabs } from '../marketing_components/campaign_tabs';
import { FigureRows, FullListInfoSteps } from './full_list_info_parts';
import { figure } from './full_list_info_rows';
import { FullListStaticsState, rangeText } from './full_list_statics_state';
import { PageScaffold } from '../../../screen_kit/page_scaffold';
import { useScreen } from '../../../screen_kit/use_screen';

/**
 * React elements are immutable, so this one can stand under the summary, the headings and every
 * row.
 */
const line = <div style={{ height: 1, background: colors.divider }} />;

/**
 * The minimum height keeps room for the text where the parent gives `height: 100%` nothing to
 * resolve against.
 */
function NoData({ s }: { s: S }) {
  return (
    <div data-testid="statics-no-data" style={{ height: '100%', minHeight: px(200), display: 'flex', alignItems: 'center', justifyContent: 'center', color: colors.textMuted, fontSize: px(15) }}>
      {s.no_data}
    </div>
  );
}

/**
 * The caller checks that a head has arrived, so its absence needs no handling here.
 */
function Summary({ s, head }: { s: S; head: StaticHead }) {
  // Each pair is the value first, then its label. Only money carries the ￥ sign; the two counts go
  // without.
  const rows: [string, string][][] = [
    [
      [figure(head.marketing_count), s.marketing_count],
      [figure(head.step_count), s.all_steps],
      [`￥${figure(head.reduce_all)}`, s.you_hui],
    ],
    [
      [`￥${figure(head.order_total)}`, s.business_val],
      [`￥${figure(head.order_success)}`, s.success_is],
      [`￥${figure(head.order_cancel)}`, s.return_is],
    ],
  ];
  return <FigureRows testId="statics-summary" rows={rows} />;
}

/**
 * The caller decides what opening does. The columns follow the headings in `FullListStatics`:
 * name, `price` under `business_val`, `step_reduce` under `you_hui`.
 */
function CampaignRow({ item, onOpen }: { item: StaticMarketingItems; onOpen: () => void }) {
  // A zero basis with equal growth gives equal columns whatever their text, and `minWidth: 0`
  // stops a long amount from widening its own.
  const third = { flex: '1 1 0', minWidth: 0 } as const;
  // The divider stays outside the button, so it takes no taps. The dates are forced left to right
  // to keep begin before end; a missing one leaves its side blank.
  return (
    <>
      <div role="button" data-testid="statics-row" onClick={onOpen} style={{ display: 'flex', alignItems: 'center', gap: px(6), padding: `${px(10)}px ${px(12)}px`, background: colors.white, cursor: 'pointer', fontSize: px(14) }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex' }}>
            <span style={{ ...third, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              <OuterText oneLine text={item.name} />
            </span>
            <bdi style={{ ...third, textAlign: 'end' }}>{`￥${figure(item.price)}`}</bdi>
            <bdi style={{ ...third, textAlign: 'end' }}>{`￥${figure(item.step_reduce)}`}</bdi>
          </div>
          <div style={{ color: colors.textMuted, fontSize: px(12), marginTop: px(6) }}>
            <bdi dir="ltr">{`${item.begin_date ?? ''} ~ ${item.end_date ?? ''}`}</bdi>
          </div>
        </div>
        <ForwardArrow />
      </div>
      {line}
    </>
  );
}

/** The figures of the restaurant's full-reduction campaigns over a date range, by target. */
export function FullListStatics() {
  const { s, nav, view, page } = useScreen((deps, nav) => {
    const pickRange = async (begin: Date, end: Date) => {
      const r = await dateSelecter(nav, DateSelection.begin, new DateResult(begin, end), false);
      return { begin: r.begin, end: r.end };
    };
    // Copies `deps` with `pickRange` added, so the state can await a range without knowing the
    // dialog. No date is passed, so the first range ends today: opened on 10 April, it begins on
    // 10 March.
    return new FullListStaticsState({ ...deps, ui: { ...deps.ui, pickRange } });
  });
  // The id is optional in the model; a row without one ignores the tap.
  const open = (id: number | undefined) => {
    if (id !== undefined) unawaited(nav.pushNamed('full_list_info', { arguments: { marketingId: id } }));
  };

  const tab = (index: number) => {
    // Tab positions count from 0 and targets from 1, so position 2 draws only for target 3.
    if (index + 1 !== view.target) return null;
    // This comes before the checks on the figures: during a request the view still holds the
    // former ones, and the tab would otherwise read as empty.
    if (view.loading) return <ListSpinner testId="statics-spinner" />;
    // Figures asked for another target or range are never shown as these.
    const current = page.showsChosen;
    // The step tab has its own rows and needs no `head`.
    if (index === 3) return !current || view.stepRows.length === 0 ? <NoData s={s} /> : <div style={{ height: '100%', overflowY: 'auto', padding: `0 ${px(10)}px` }}>
        <FullListInfoSteps testId="statics-step" steps={view.stepRows} divided />
      </div>;
    // Rows and head are both required: a head with zero counts but no rows also reads as no data.
    if (!current || view.rows.length === 0 || !view.head) return <NoData s={s} />;
    // The row key joins id and position, so rows without an id still differ: `-0`, `-1`.
    return (
      <div data-testid="statics-campaigns" style={{ height: '100%', overflowY: 'auto' }}>
        <Summary s={s} head={view.head} />
        {line}
        <div style={{ display: 'flex', justifyContent: 'space-around', padding: `${px(10)}px 0`, color: colors.textSecondary, fontSize: px(13) }}>
          <span>{s.marketing_name}</span>
          <span>{s.business_val}</span>
          <span>{s.you_hui}</span>
        </div>
        {line}
        {view.rows.map((item, i) => (
          <CampaignRow key={`${item.id ?? ''}-${i}`} item={item} onOpen={() => open(item.id)} />
        ))}
      </div>
    );
  };

  // The tab index is derived from the target: a tap on position 2 sets target 3, which comes back
  // as index 2.
  return (
    <PageScaffold
      testId="full-list-statics"
      background={colors.blueGround}
      bar={<NavBar title={s.marketing_statics} />}
      strip={
        <div style={{ flex: 'none', padding: `${px(10)}px ${px(10)}px 0` }}>
          <ActvCard
            title={s.sub_price_marketing}
            child={
              <div style={{ padding: `${px(10)}px ${px(15)}px 0` }}>
                <div
                  role="button"
                  data-testid="statics-range"
                  dir="ltr"
                  onClick={() => unawaited(page.pickRange())}
                  style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', background: colors.blueGround, borderRadius: px(5), padding: `${px(10)}px ${px(12)}px`, cursor: 'pointer', fontSize: px(15) }}
                >
                  <span data-testid="statics-range-text">{rangeText(view.begin, view.end)}</span>
                  <IonIcon icon={chevronForward} style={{ fontSize: px(18), color: colors.textMuted }} />
                </div>
              </div>
            }
          />
        </div>
      }
      pager={
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: colors.white, borderRadius: `${px(8)}px ${px(8)}px 0 0`, margin: `0 ${px(10)}px`, overflow: 'hidden' }}>
          <CampaignTabs testId="statics-tab" labels={[s.all_marketing, s.restaurant_marketing, s.food_marketing, s.steps]} index={view.target - 1} onChanged={(i) => unawaited(page.chooseTab(i))} renderTab={tab} />
        </div>
      }
    />
  );
}
