/*
 * Draws the campaign tab and turns its taps into dialogs or further screens. MarketingPageState
 * loads the home record and the invitations; the page reads banners, notice and kinds from its
 * view and hands the controller a way to open the invitation dialog. The header stands outside the
 * permission check, while the body needs marketing-view and the statistics inside it need
 * marketing-statistic as well. Taps in the grid travel up through callbacks: a picture passes its
 * position, which picks a list screen, and a title passes its kind, whose description opens in a
 * dialog.
 */
import { IonIcon } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useS } from '../../../generated/l10n';
import type { Marketing } from '../../../models/marketing_home_model';
import { assets } from '../../../platform/assets';
import { useAppStateSelector } from '../../../state/app_state_context';
import { showErrDialog } from '../../dialog/custom_alert_dialog';
import { showRecommendDialog } from '../../dialog/popup_openers';
import { Adapt, px } from '../../util/Adapt';
import { unawaited } from '../../../core/guarded_zone';
import { makeRoute, type Navigator } from '../../util/navigator';
import { colors } from '../../view/tokens';
import { OuterText } from '../../view/outer_text';
import { PageScaffold } from '../../screen_kit/page_scaffold';
import { MarqueeView } from '../../widgets/marquee_view';
import { NoPermission, PermissionWidget } from '../../widgets/permission_widget';
import { PictureCarousel } from '../../widgets/picture_carousel';
import { PrefectImage } from '../../widgets/prefect_image';
import { LessListPage } from './less_delivery/less_list_page';
import { MarketingPageState, kindPageAt } from './marketing_page_state';
import { MultiDiscountListPage } from './multi_discount/multi_discount_list_page';
import { SeckillListPage } from './seckill/seckill_list_page';
import { useScreen } from '../../screen_kit/use_screen';

/** The mint ends of the campaign home's header gradient. */
const HEADER_MINT = '#C8F5ED';

/** Opens the list of the kind at `position` of the home record; past the fifth, nothing. */
function openKindList(nav: Navigator, position: number): void {
  // The position is the zero-based index in view.kinds: 1 gives less_list_page, while 5 lies past
  // the end of the table and gives undefined.
  const page = kindPageAt(position);
  // Screens built here carry the page name in their route settings, so they can be told apart on
  // the stack by the same names that kindPageAt returns.
  const own = (build: () => ReactNode) => unawaited(nav.push(makeRoute(build, { settings: { name: page } })));
  switch (page) {
    case 'full_list_page':
      // A pushNamed case relies on the navigator knowing a route of that name; the cases that go
      // through own bring their component with them.
      unawaited(nav.pushNamed('full_list_page'));
      break;
    case 'less_list_page':
      own(() => <LessListPage />);
      break;
    case 'preferential_list_page':
      unawaited(nav.pushNamed('preferential_list_page'));
      break;
    case 'seckill_list_page':
      own(() => <SeckillListPage />);
      break;
    case 'multi_discount_list_page':
      own(() => <MultiDiscountListPage />);
      break;
    case undefined:
      break;
  }
}

/** The campaign tab: banners, the notice, the kinds of campaign and the statistics. */
export function MarketingPage() {
  // The controller has no navigator of its own for this dialog, so the page closes over nav and
  // adds showInvitations to the ui. Spreading deps.ui first keeps its other members. The
  // controller calls showInvitations at the end of start, and only with a list that is not empty.
  const { s, nav, view } = useScreen((deps, nav) => new MarketingPageState({ ...deps, ui: { ...deps.ui, showInvitations: (list) => unawaited(showRecommendDialog(nav, list, Adapt.screenW())) } }));
  const header = (
    <div data-testid="marketing-header" style={{ flex: 'none', background: `linear-gradient(to right, ${HEADER_MINT}, ${colors.white}, ${HEADER_MINT})`, padding: `${px(14)}px 0`, textAlign: 'center', fontSize: px(18), color: colors.black }}>
      {s.marketing}
    </div>
  );
  // Without marketing-view the fallback replaces the whole body, so a marketing-statistic grant
  // alone does not bring up the statistics. Missing picture addresses and descriptions become
  // empty strings before they reach the widgets.
  return (
    <PageScaffold testId="marketing-page" bar={header} background={colors.white}>
      <PermissionWidget
        permission="marketing-view"
        fallback={<NoPermission />}
        child={
          <div style={{ display: 'flex', flexDirection: 'column' }}>
            <div style={{ background: colors.white, borderRadius: `${px(12)}px ${px(12)}px 0 0`, paddingTop: px(10) }}>
              <PictureCarousel testId="marketing-banners" pictures={view.banners.map((b) => b.image_url ?? '')} autoplayMs={3000} viewportFraction={0.75} neighbourScale={0.85} height={200} radius={px(10)} />
            </div>
            <NoticeBar notice={view.notice} onTap={() => unawaited(showErrDialog(nav, view.notice))} />
            <PermissionWidget permission="marketing-view" child={<KindsGrid kinds={view.kinds} onPicture={(i) => openKindList(nav, i)} onTitle={(k) => unawaited(showErrDialog(nav, k.marketing_des ?? ''))} />} />
            <PermissionWidget permission="marketing-statistic" child={<StatisticsPart onTap={() => unawaited(nav.pushNamed('full_list_statics'))} />} />
          </div>
        }
      />
    </PageScaffold>
  );
}

/**
 * The arrow points the way the text runs: right in a left-to-right language, left otherwise.
 */
function Forward() {
  const isLtr = useAppStateSelector((st) => st.currentLanguage.isLtr);
  return <IonIcon icon={isLtr ? chevronForward : chevronBack} style={{ flex: 'none', fontSize: px(16), color: colors.textMuted }} />;
}

function NoticeBar({ notice, onTap }: { notice: string; onTap: () => void }) {
  const s = useS();
  // The label and the notice share the width left beside the gaps and the arrow as 2 to 7: of 360
  // pixels the label gets 80 and the notice 280. A minWidth of 0 lets both spans shrink below
  // their content; without it a long notice could push the arrow out of the bar.
  return (
    <div
      role="button"
      data-testid="marketing-notice"
      onClick={onTap}
      style={{ margin: `${px(10)}px ${px(12)}px`, background: colors.panel, borderRadius: px(8), padding: `${px(8)}px ${px(10)}px`, display: 'flex', alignItems: 'center', gap: px(4), cursor: 'pointer' }}
    >
      <span style={{ flex: 2, minWidth: 0, color: colors.green, fontSize: px(14), whiteSpace: 'nowrap', overflow: 'hidden' }}>{s.notify + ' |  '}</span>
      <span style={{ flex: 7, minWidth: 0, fontSize: px(14), color: colors.text }}>
        <MarqueeView pause={100} speed={40} child={
            <span data-testid="marketing-notice-text">
              <OuterText text={notice} />
            </span>
          } />
      </span>
      <Forward />
    </div>
  );
}

/**
 * Heads both the grid and the statistics. The green bar is a character in the text, not a border,
 * so it stands at the start of the line in either reading direction.
 */
function LabelTitle({ text }: { text: string }) {
  return (
    <div style={{ padding: `${px(10)}px ${px(12)}px`, fontSize: px(16), color: colors.black, fontWeight: 500 }}>
      <span style={{ color: colors.green }}>{' | '}</span>
      {text}
    </div>
  );
}

/**
 * The index does double duty as React key and as the position given to onPicture, so filtering or
 * sorting kinds before this point would make pictures open other lists. Seven kinds fill four rows
 * of two columns, the last row holding one.
 */
function KindsGrid({ kinds, onPicture, onTitle }: { kinds: readonly Marketing[]; onPicture: (position: number) => void; onTitle: (kind: Marketing) => void }) {
  const s = useS();
  // The picture is 0.43 of the screen wide and half as high; the image view takes design units.
  const width = (0.43 * Adapt.screenW()) / px(1);
  // Dividing by px(1) undoes the scaling: on a screen 800 wide with px(1) equal to 2, 344 pixels
  // become 172 design units, and the height is 86.
  return (
    <div data-testid="marketing-kinds">
      <LabelTitle text={s.create_marketing} />
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: px(10), padding: `0 ${px(12)}px` }}>
        {kinds.map((k, i) => (
          <div key={i} data-testid="marketing-kind" style={{ aspectRatio: '1.5', display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0 }}>
            <div role="button" data-testid="marketing-kind-picture" onClick={() => onPicture(i)} style={{ cursor: 'pointer', borderRadius: px(8), overflow: 'hidden' }}>
              <PrefectImage url={k.marketing_image ?? ''} width={width} height={width / 2} />
            </div>
            <div role="button" data-testid="marketing-kind-title" onClick={() => onTitle(k)} style={{ width: '100%', display: 'flex', alignItems: 'center', gap: px(4), marginTop: px(6), cursor: 'pointer' }}>
              <span style={{ flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', fontSize: px(14), color: colors.text }}>
                <OuterText oneLine text={k.marketing_title} />
              </span>
              <Forward />
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

function StatisticsPart({ onTap }: { onTap: () => void }) {
  const s = useS();
  const isLtr = useAppStateSelector((st) => st.currentLanguage.isLtr);
  // Unlike in the grid, this stays in screen pixels, because a plain img style takes the number as
  // it is: a screen 400 wide gives 172 by 86.
  const width = 0.43 * Adapt.screenW();
  return (
    <div data-testid="marketing-statistics" style={{ paddingBottom: px(20) }}>
      <LabelTitle text={s.marketing_statics} />
      <div style={{ padding: `0 ${px(12)}px` }}>
        <img
          role="button"
          data-testid="marketing-statistics-picture"
          onClick={onTap}
          src={assets.get().url(isLtr ? 'assets/images/man_jian_zh.png' : 'assets/images/man_jian_ug.png')}
          alt=""
          style={{ width, height: width / 2, display: 'block', cursor: 'pointer', borderRadius: px(8) }}
        />
      </div>
    </div>
  );
}
