/*
 * Draws one campaign's detail page from the view that FullListInfoState keeps. The route's
 * arguments are reduced to an id, the controller loads that campaign, and its view decides whether
 * the body is the campaign, an error or a spinner. The page hands the controller its two
 * confirmation dialogs and a timer, so the controller can ask and wait without knowing any
 * component. Taps on edit, delete and retry go back to the controller, while sharing opens the
 * poster page directly.
 */
import { createOutline, remove, trashOutline } from 'ionicons/icons';
import { IonIcon } from '@ionic/react';
import type { ReactNode } from 'react';
import { intOrText, routeMap } from '../../../config/route_args';
import { S } from '../../../../generated/l10n';
import type { MarketingInfoData } from '../../../../models/marketing/marketing_info_model';
import { assets } from '../../../../platform/assets';
import { useAppStateSelector } from '../../../../state/app_state_context';
import { ConfirmDeleteDialog } from '../../../dialog/animate_confirm_delete_dialog';
import { ConfirmDialog } from '../../../dialog/animate_confirm_dialog';
import { showAnimatedDialog } from '../../../util/animated_dialog';
import { Adapt, px } from '../../../util/Adapt';
import { unawaited } from '../../../../core/guarded_zone';
import type { Navigator } from '../../../util/navigator';
import { useRouteArguments } from '../../../util/navigator_view';
import { colors } from '../../../view/tokens';
import { NavBar } from '../../../widgets/basic/nav_bar';
import { OuterText } from '../../../view/outer_text';
import { PageScaffold } from '../../../screen_kit/page_scaffold';
import { ListError, ListSpinner } from '../../../screen_kit/list_view';
import { GradientButton } from '../../../widgets/marketing/gradient_button';
import { PermissionWidget } from '../../../widgets/permission_widget';
import { openPosterPage } from '../poster/poster_page';
import type { PosterAction } from '../poster/poster_page_state';
import { fullReductionPosters } from '../poster/poster_requests';
import { getStateName } from './full_list_card';
import { FigureRows, FullListInfoFoods, FullListInfoSteps } from './full_list_info_parts';
import { figure, methodText, weekDaysText } from './full_list_info_rows';
import { FullListInfoState } from './full_list_info_state';
import { useScreen } from '../../../screen_kit/use_screen';

/** The light end of the edit button's blue gradient. */
const EDIT_LIGHT_BLUE = '#4facfe';

/** A dialog that went through: true once its completion ran, read when it has closed. */
async function confirmed(nav: Navigator, build: (onDone: () => void) => ReactNode): Promise<boolean> {
  // Stays false when the dialog is closed without calling onDone, so a cancelled question stops
  // the caller from going on to the editor or closing the page.
  let done = false;
  await showAnimatedDialog(nav, () => build(() => (done = true)));
  return done;
}

/**
 * Reads the campaign id out of whatever the route was given. Arguments that make the reading throw
 * yield undefined rather than breaking the render; the controller then sets noCampaign and asks
 * the server for nothing.
 */
function idOf(args: unknown): number | undefined {
  try {
    return intOrText(routeMap(args), 'marketingId');
  } catch {
    return undefined;
  }
}

/**
 * One line of the panel: the label holds a fixed 35% and the value takes the rest. minWidth 0 lets
 * the value shrink below its content's width, so long content cannot push the line wider than the
 * panel, and the `end` alignment follows the reading direction.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div data-testid="full-info-row" style={{ display: 'flex', alignItems: 'flex-start', gap: px(10), padding: `${px(8)}px 0`, fontSize: px(14) }}>
      <div style={{ flex: 'none', width: '35%', color: colors.textSecondary }}>{label}</div>
      <div style={{ flex: 1, minWidth: 0, color: colors.text, textAlign: 'end' }}>{children}</div>
    </div>
  );
}

/**
 * Two rows of three figures, each pair being the value and then its label. FigureRows uses the
 * label as the React key, so labels within one row must differ. An amount the reply left out reads
 * as 0, so a missing order_price shows as ￥0.
 */
function Figures({ s, info }: { s: S; info: MarketingInfoData }) {
  const rows: [string, string][][] = [
    [
      [`￥${figure(info.order_price)}`, s.business_val],
      [figure(info.reduce_amount), s.you_hui],
      [figure(info.price_count), s.all_steps],
    ],
    [
      [figure(info.order_count), s.order_count],
      [figure(info.order_success), s.success_is],
      [figure(info.order_cancel), s.return_is],
    ],
  ];
  return <FigureRows testId="full-info-figures" rows={rows} />;
}

/**
 * The poster buttons. The number in each entry is the PosterAction handed to onShare and also the
 * end of the button's test id, so the second entry reports 2 and is found as full-info-share-2.
 * The picture's alt text is empty because the label beneath it already names the button.
 */
function ShareRow({ s, onShare }: { s: S; onShare: (type: PosterAction) => void }) {
  const items: [PosterAction, string, string][] = [
    [1, 'share-image', s.adver_img],
    [2, 'share-timeline', s.fried_circle],
    [3, 'share-wechat', s.share_for],
  ];
  return (
    <div data-testid="full-info-share" style={{ display: 'flex', justifyContent: 'space-evenly', background: colors.white, borderRadius: px(8), padding: `${px(12)}px 0`, marginBottom: px(10) }}>
      {items.map(([type, image, label]) => (
        <button key={type} type="button" data-testid={`full-info-share-${type}`} onClick={() => onShare(type)} style={{ border: 0, background: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: px(6), cursor: 'pointer', fontSize: px(13), color: colors.text }}>
          <img src={assets.get().url(`assets/images/share/${image}.png`)} alt="" style={{ width: px(40), height: px(40) }} />
          {label}
        </button>
      ))}
    </div>
  );
}

/**
 * The main panel, from figures down to time slots. Flags are compared with exact values:
 * auto_continue adds its line at 1 alone, and full_time_state shows the full-day text at 0 alone,
 * so an absent full_time_state still lists the slots. Dates and times are kept left to right, so
 * they are not reordered when the page reads right to left.
 */
function Info({ s, info, isLtr }: { s: S; info: MarketingInfoData; isLtr: boolean }) {
  // Widths taken as shares of the screen: at a width of 360 the campaign name is cut with an
  // ellipsis at 180 and each time slot line is 144 wide.
  const w = Adapt.screenW();
  // The left-to-right language reads the Chinese name and the other the Uyghur one; a missing name
  // is left blank, with no fallback to the other language.
  const name = (isLtr ? info.name_zh : info.name_ug) ?? '';
  const slots = info.market_time ?? [];
  return (
    <div data-testid="full-info-panel" style={{ background: colors.white, borderRadius: px(8), padding: `0 ${px(12)}px ${px(6)}px` }}>
      <Figures s={s} info={info} />
      <Row label={s.marketing_title}>
        <div dir={isLtr ? 'ltr' : undefined} style={{ display: 'inline-block', maxWidth: w / 2, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', verticalAlign: 'bottom' }}>
          <OuterText oneLine text={name} />
        </div>
      </Row>
      <Row label={s.marketing_method}>{methodText(s, info.type)}</Row>
      <Row label={s.create_time}>
        <bdi dir="ltr">{info.created_at ?? ''}</bdi>
      </Row>
      <Row label={s.marketing_state}>
        <span data-testid="full-info-state">{getStateName(s, info.state ?? 0)}</span>
      </Row>
      <Row label={s.marketing_date}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: px(4) }}>
          <bdi dir="ltr">{info.begin_date ?? ''}</bdi>
          <bdi dir="ltr">{info.end_date ?? ''}</bdi>
          {info.auto_continue === 1 && <span style={{ color: colors.green }}>{s.continue_days}</span>}
        </div>
      </Row>
      <Row label={s.week_part}>
        <span data-testid="full-info-week">{weekDaysText(s, info, isLtr)}</span>
      </Row>
      <Row label={s.time_part}>
        {info.full_time_state === 0 ? (
          s.full_day
        ) : (
          <div data-testid="full-info-slots" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: px(4) }}>
            {slots.map((t, i) => (
              <div key={i} dir="ltr" style={{ width: 0.4 * w, display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
                <span>{t.time_start ?? ''}</span>
                <IonIcon icon={remove} style={{ fontSize: px(14), color: colors.textMuted }} />
                <span>{t.time_end ?? ''}</span>
              </div>
            ))}
          </div>
        )}
      </Row>
    </div>
  );
}

/** One full-reduction campaign ("full_list_info" with its "marketingId"). */
export function FullListInfo() {
  const args = useRouteArguments();
  const isLtr = useAppStateSelector((st) => st.currentLanguage.isLtr);
  const { s, nav, appState, view, page } = useScreen((deps, nav) => {
    // The text comes from S.current when the question is asked, because `s` is itself a result of
    // the useScreen call that this function is being built for.
    const confirmStopForEdit = (id: string) =>
      confirmed(nav, (onDone) => <ConfirmDialog type="stop_for_edit" message={S.current.can_not_edit_you_have_to_stop_this} id={id} screenWidth={Adapt.screenW()} onDone={onDone} />);
    const confirmDelete = (id: string) => confirmed(nav, (onDone) => <ConfirmDeleteDialog type="markting" id={id} screenWidth={Adapt.screenW()} onDone={onDone} />);
    // Passed in as a dependency so that the pause after a stop can be replaced; the controller's
    // tests supply one that resolves at once.
    const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));
    // The shared ui functions are spread first and this page's three are added beside them, which
    // completes the interface the controller requires.
    return new FullListInfoState({ ...deps, ui: { ...deps.ui, confirmStopForEdit, confirmDelete, wait } }, idOf(args));
  });
  const info = view.info;
  // The poster carries the campaign's name in the reading language, chosen as in the panel. The
  // button for it is drawn with a loaded campaign, so the empty title merely satisfies the types.
  const share = (type: PosterAction) => {
    const title = (isLtr ? info?.name_zh : info?.name_ug) ?? '';
    unawaited(openPosterPage(nav, { type, request: fullReductionPosters(appState), texts: { title } }));
  };

  let body: ReactNode;
  // The order of these branches matters. A loaded campaign comes first, so a failed reload after
  // editing leaves it on screen. A missing id comes next and gets no retry, since load() would
  // return at once. An error offers the retry, and because load() resets the error to null before
  // asking, a retry with nothing loaded falls through to the spinner again.
  if (info) {
    body = (
      <>
        {info.show_top === true && <ShareRow s={s} onShare={share} />}
        <Info s={s} info={info} isLtr={isLtr} />
        <FullListInfoFoods foods={info.foodRows ?? []} />
        <FullListInfoSteps testId="full-info-step" steps={info.step_items ?? []} />
      </>
    );
  } else if (view.noCampaign) {
    body = <ListError text={s.few_page_param} />;
  } else if (view.error !== null) {
    body = <ListError text={view.error} onRetry={() => unawaited(page.load())} />;
  } else {
    body = <ListSpinner testId="full-info-spinner" />;
  }

  // Both buttons need marketing-edit; stopping a running campaign takes a further right, which the
  // controller checks inside edit(). The footer does not wait for the load: until a campaign is
  // there edit() does nothing, whereas delete() needs just the id. The bottom padding adds the
  // device's safe-area inset to keep the buttons above it.
  const footer = (
    <PermissionWidget
      permission="marketing-edit"
      child={
        <div data-testid="full-info-actions" style={{ background: colors.white, display: 'flex', justifyContent: 'space-evenly', padding: `${px(10)}px 0 calc(${px(10)}px + env(safe-area-inset-bottom))` }}>
          <GradientButton text={s.edit} icon={createOutline} width={Adapt.screenW() * 0.4} colors={[EDIT_LIGHT_BLUE, colors.moneyBlue]} onTap={() => unawaited(page.edit())} fontSize={px(15)} />
          <GradientButton text={s.delete} icon={trashOutline} width={Adapt.screenW() * 0.4} colors={[colors.red]} onTap={() => unawaited(page.delete())} fontSize={px(15)} />
        </div>
      }
    />
  );
  return (
    <PageScaffold testId="full-list-info" bar={<NavBar title={s.marketing_detail} />} background={colors.blueGround} padding={px(10)} footer={footer}>
      {body}
    </PageScaffold>
  );
}
