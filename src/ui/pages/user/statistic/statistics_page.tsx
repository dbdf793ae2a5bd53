/*
 * Draws the business statistics screen: a strip of three tabs over a pager, and inside it a bar of
 * dates with two arrows above the figures. The dates, the figures and the busy flag come from the
 * app state through selectors, while the selected tab, the outcome of the load and the opened food
 * rows come from the page controller's view. A tap on a tab only asks the pager to move. What the
 * pager reports back then recolours the strip and, once a tab has settled, makes the controller
 * switch the period and load it.
 */
import { IonIcon } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useAppStateSelector } from '../../../../state/app_state_context';
import { px } from '../../../util/Adapt';
import { CustomUnderlineTabIndicator } from '../../../util/custom_underline_tab_indicator';
import { unawaited } from '../../../../core/guarded_zone';
import { colors } from '../../../view/tokens';
import { appBar } from '../../../widgets/basic/app_bar';
import { MainText } from '../../../widgets/basic/main_text';
import { PageScaffold } from '../../../screen_kit/page_scaffold';
import { ListSpinner } from '../../../screen_kit/list_view';
import { openMarkupFoodsDetailPage } from '../../marketing/markup/markup_foods_detail_page';
import { TabPager, type TabPagerHandle } from '../../order/tab_pager';
import { StatisticBody } from './statistic_body';
import { StatisticsPageState } from './statistics_page_state';
import { useScreen } from '../../../screen_kit/use_screen';

/** The dates the bar shows: the day, or the first and the last date of the window. */
function periodText(tab: number, start: string | undefined, end: string | undefined): string {
  // Tab 0 ignores the end date. A missing date becomes empty text, so a week without dates reads "
  // ~ " rather than "undefined ~ undefined".
  return tab === 0 ? (start ?? '') : `${start ?? ''} ~ ${end ?? ''}`;
}

function PeriodBar({ text, onPrev, onNext }: { text: string; onPrev: () => void; onNext: () => void }) {
  // Both arrows share this builder. flipRtl mirrors the chevrons in a right-to-left layout, where
  // the row is mirrored too, so each still points outwards.
  const arrow = (icon: string, onTap: () => void, testId: string) => (
    <button type="button" data-testid={testId} onClick={onTap} style={{ border: 0, background: 'none', padding: px(6), display: 'flex', cursor: 'pointer' }}>
      <IonIcon icon={icon} flipRtl style={{ fontSize: px(22), color: colors.textMuted }} />
    </button>
  );
  // The dates sit in a left-to-right bdi, so the first date stays left of the last one in a
  // right-to-left language as well.
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', background: colors.white, padding: `${px(6)}px ${px(10)}px` }}>
      {arrow(chevronBack, onPrev, 'period-prev')}
      <bdi dir="ltr" data-testid="period-text" style={{ fontSize: px(17), color: colors.text }}>
        {text}
      </bdi>
      {arrow(chevronForward, onNext, 'period-next')}
    </div>
  );
}

/** The business statistics of one day, week or month, stepped back and forth. */
export function StatisticsPage() {
  const isLtr = useAppStateSelector((a) => a.currentLanguage.isLtr);
  // Drives only the spinner overlay, which lets pointer events through, so the arrows and tabs can
  // still be tapped during a load.
  const busy = useAppStateSelector((a) => a.isLoading);
  // May still hold the figures of an earlier window, so the body draws it only while view.figures
  // is 'shown'.
  const data = useAppStateSelector((a) => a.statisticData);
  const start = useAppStateSelector((a) => a.statisticStartDate);
  const end = useAppStateSelector((a) => a.statisticEndDate);
  const { s, nav, appState, view, page } = useScreen((deps) => new StatisticsPageState(deps));
  const pager = useRef<TabPagerHandle>(null);
  // The tab the strip highlights. It is kept apart from view.tab, which changes only when the
  // pager settles and which decides the dates and the figures.
  const [moving, setMoving] = useState(0);
  // The order must match the tab numbers of the controller (0 day, 1 week, 2 month), and the
  // length must match the pager's count of 3.
  const labels = [s.days, s.weeks, s.months];

  // Takes no tab index, so whichever tab the pager renders shows the one current view. A load in
  // progress leaves the space under the bar blank; a failed load, or a finished one without data,
  // shows the "not found" text.
  const body = () => (
    <PageScaffold testId="statistic-tab" background={colors.background} onRefresh={() => page.refresh()}>
      <PeriodBar text={periodText(view.tab, start, end)} onPrev={() => unawaited(page.prev())} onNext={() => unawaited(page.next())} />
      {view.figures === 'shown' && data ? (
        <StatisticBody
          data={data}
          openRows={view.openRows}
          onFood={(i, id) => unawaited(page.toggleFood(i, id))}
          onMarkup={(id) => unawaited(openMarkupFoodsDetailPage(nav, id, appState.statisticStart ?? '', appState.statisticEnd ?? ''))}
        />
      ) : view.figures === 'loading' ? null : (
        <div data-testid="statistic-none" style={{ textAlign: 'center', fontSize: px(14), color: colors.textSecondary, padding: `${px(60)}px ${px(20)}px` }}>
          {s.can_not_find_statistic_info}
        </div>
      )}
    </PageScaffold>
  );

  return (
    <PageScaffold
      testId="statistics-page"
      background={colors.background}
      bar={appBar(nav, s.statistic)}
      strip={
        <div role="tablist" style={{ display: 'flex', background: colors.panel, borderBottom: `1px solid ${colors.divider}` }}>
          {labels.map((label, i) => (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={moving === i}
              data-testid={`statistic-tab-${i}`}
              onClick={() => pager.current?.goTo(i)}
              style={{ flex: 1, position: 'relative', border: 0, background: 'none', padding: `${px(12)}px 0`, font: 'inherit', color: moving === i ? colors.green : colors.black, cursor: 'pointer' }}
            >
              <span style={{ position: 'relative', display: 'inline-block', paddingBottom: px(4) }}>
                <MainText text={label} />
                {moving === i && <CustomUnderlineTabIndicator borderSide={{ color: colors.green, width: 0 }} />}
              </span>
            </button>
          ))}
        </div>
      }
      pager={<TabPager ref={pager} count={3} isLtr={isLtr} onMoved={setMoving} onSettled={(tab) => page.selectTab(tab)} renderTab={body} />}
      overlay={
        busy && (
          <div data-testid="statistic-busy" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
            <ListSpinner />
          </div>
        )
      }
    />
  );
}
