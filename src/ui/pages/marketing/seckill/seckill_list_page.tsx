/*
 * Shows a month of flash sales as cards under a month bar and state chips, with a button to create
 * one. SeckillListState holds the month, the tab and the rows; the components here draw its view
 * and hand taps back to it. The page in turn lends that state the steps that need a navigator: the
 * editor, the detail sheet and the month picker. A tap therefore runs through the state, which
 * decides whether to load again.
 */
import { IonIcon } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { useS } from '../../../../generated/l10n';
import type { SecKillItems } from '../../../../models/marketing/seckill/seckill_list_model';
import { Adapt, px } from '../../../util/Adapt';
import { unawaited } from '../../../../core/guarded_zone';
import { makeRoute } from '../../../util/navigator';
import { colors } from '../../../view/tokens';
import { appBar } from '../../../widgets/basic/app_bar';
import { outerText } from '../../../view/outer_text';
import { PageScaffold } from '../../../screen_kit/page_scaffold';
import { PermissionWidget } from '../../../widgets/permission_widget';
import { PrefectImageNormalFit } from '../../../widgets/prefect_image';
import { AddFab, belowAddFab, campaignPrices, ListEmpty, moreDots, SpecStrip, StateChips } from '../marketing_components/campaign_list_parts';
import { openWheelSheet } from '../marketing_components/date_wheels';
import { SeckillAddPage } from './seckill_add_page';
import { SECKILL_TABS, SeckillListState, type SeckillListView } from './seckill_list_page_state';
import { SeckillDetail } from './widget/seckill_detail_widget';
import { SUCCESS_GREEN, tag } from './widget/seckill_widgets';
import { showYearMonthPicker } from './widget/year_month_picker';
import { useScreen } from '../../../screen_kit/use_screen';
import { twoDigits } from '../../../../core/dates';

/** "yyyy/MM/dd  HH:mm" of a server date-time; a text that is none shows as it came. */
export function endTimeText(text: string | undefined): string {
  // The pattern is anchored at the start only, so seconds and whatever follows are dropped:
  // "2026-05-03 15:00:00" gives "2026/05/03  15:00". The digits are copied without going through a
  // Date, so the browser's time zone can't shift the hour.
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})/.exec(text ?? '');
  return m ? `${m[1]}/${m[2]}/${m[3]}  ${m[4]}:${m[5]}` : (text ?? '');
}

/** The restaurant's flash sales of one month by state; a row's sheet shows it and switches it. */
export function SeckillListPage() {
  // The state gets the usual deps with the ui widened by three actions that need `nav`. That keeps
  // components out of the state, which can then run on fakes.
  const { s, nav, view, page } = useScreen(
    (deps, nav) =>
      new SeckillListState({
        ...deps,
        ui: {
          ...deps.ui,
          // The promise has to last until the push settles, because the state's create() waits for
          // it before reloading; `void` drops the route's result.
          openEditor: async () => void (await nav.push(makeRoute(() => <SeckillAddPage />, { settings: { name: 'seckill_add_page' } }))),
          openDetail: async (row, onChanged, heldState) =>
            void (await openWheelSheet(nav, 'seckill_detail', () => <SeckillDetail row={row} onChanged={onChanged} heldState={heldState} />, { maxHeight: 0.9, handle: true })),
          pickMonth: (year, month) => showYearMonthPicker(nav, { year, month }),
        },
      }),
  );
  // SECKILL_TABS ties chip positions to state values: the labels, the selected index and the
  // tapped value are read from the same array, so reordering it keeps them in step.
  const bar = (
    <>
      {appBar(nav, s.seckill)}
      <MonthBar view={view} page={page} />
      <StateChips labels={SECKILL_TABS.map((t) => s[t.key])} selected={SECKILL_TABS.findIndex((t) => t.value === view.state)} onTap={(i) => unawaited(page.setTab(SECKILL_TABS[i].value))} />
    </>
  );
  // A row without an id gets a key such as "i3" from its position; the prefix keeps it apart from
  // a real id of 3.
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <PageScaffold testId="seckill-list" bar={bar} padding={belowAddFab()}>
        {view.rows.length === 0 ? <ListEmpty /> : view.rows.map((row, i) => <SeckillRow key={row.id ?? `i${i}`} row={row} page={page} />)}
      </PageScaffold>
      <PermissionWidget permission="marketing-edit" child={<AddFab label={s.create_seckill} onTap={() => unawaited(page.create())} />} />
    </div>
  );
}

/**
 * In the current month the next button is greyed but not disabled: a tap still reaches
 * nextMonth(), which answers with a toast instead of moving.
 */
function MonthBar({ view, page }: { view: SeckillListView; page: SeckillListState }) {
  const s = useS();
  const side = { border: 0, background: 'transparent', font: 'inherit', fontSize: px(15), cursor: 'pointer', padding: px(6) } as const;
  // Fixed left to right, so the previous month stays on the left in a right-to-left language too.
  return (
    <div dir="ltr" style={{ flex: 'none', background: colors.white, display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: `${px(6)}px ${px(12)}px` }}>
      <button type="button" data-testid="prev-month" style={{ ...side, color: colors.text }} onClick={() => unawaited(page.prevMonth())}>
        {s.prev_month}
      </button>
      <button type="button" data-testid="shown-month" style={{ ...side, display: 'flex', alignItems: 'center', gap: px(6), fontSize: px(18) }} onClick={() => unawaited(page.pickMonth())}>
        <IonIcon icon={calendarOutline} style={{ color: SUCCESS_GREEN }} />
        <span>{`${view.year}-${twoDigits(view.month)}`}</span>
      </button>
      <button type="button" data-testid="next-month" data-at-present={view.atPresent} style={{ ...side, color: view.atPresent ? colors.inactive : colors.text }} onClick={() => unawaited(page.nextMonth())}>
        {s.next_month}
      </button>
    </div>
  );
}

/**
 * The card's body and its dots button open the same sheet. The foot lies outside the clickable
 * body, so a tap on the dots doesn't open it twice. State 1 gets the success tag, any other state
 * the error one.
 */
function SeckillRow({ row, page }: { row: SecKillItems; page: SeckillListState }) {
  const s = useS();
  const open = () => unawaited(page.openDetail(row));
  return (
    <div data-testid="seckill-row" className="campaign-card">
      <div role="button" onClick={open} className="campaign-row">
        <div className="campaign-row-photo">
          <PrefectImageNormalFit url={row.food_img ?? ''} width={64} height={64} placeholder="assets/images/food_load.png" fit="cover" showBlank={false} />
        </div>
        <div className="campaign-row-body">
          <div className="campaign-row-head">
            <span className="campaign-row-name" style={{ width: Adapt.screenW() * 0.56 }}>
              {outerText(row.food_name)}
            </span>
            {tag(row.state_name ?? '', row.state === 1 ? 'success' : 'error')}
          </div>
          <div className="campaign-row-tags">
            {tag(row.creator ?? '', 'info')}
            {tag(row.review_state_name ?? '', 'success')}
          </div>
          {campaignPrices(row.price, row.original_price)}
        </div>
      </div>
      {row.selected_spec && <SpecStrip names={(row.selected_spec.spec_options ?? []).map((o) => o.name)} />}
      <div className="campaign-row-foot">
        <span>
          {`${s.end_time}:`}
          <bdi dir="ltr" data-testid="seckill-end">{endTimeText(row.end_time)}</bdi>
        </span>
        <button type="button" data-testid="seckill-more" aria-label={s.state} onClick={open} className="campaign-row-more">
          {moreDots}
        </button>
      </div>
    </div>
  );
}
