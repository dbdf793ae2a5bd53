/*
 * Draws the detail page of one group campaign and lets the user join it. The route arguments
 * supply the id, the state object loads the campaign, and the published view decides between a
 * loading or error placeholder and the campaign cards. The join button runs `join` and hands its
 * result to `joined`, which leaves the page through a home callback bound here. A header button
 * opens an introduction web page in a sheet, and it needs no loaded campaign to work.
 */
import { IonIcon } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { ServerConfig } from '../../../../config/servers';
import { useS } from '../../../../generated/l10n';
import { assets } from '../../../../platform/assets';
import { useAppStateSelector } from '../../../../state/app_state_context';
import { px } from '../../../util/Adapt';
import { unawaited } from '../../../../core/guarded_zone';
import { makeRoute, withName, type Navigator } from '../../../util/navigator';
import { useNavigator, useRouteArguments } from '../../../util/navigator_view';
import { colors } from '../../../view/tokens';
import { PillButton } from '../../../widgets/basic/pill_button';
import { customCard } from '../../../widgets/marketing/marketing_info_widget';
import { PermissionWidget } from '../../../widgets/permission_widget';
import { AgreementRow, SheetWebView } from '../less_delivery/campaign_agreement_sheet';
import { LoadingOrError, routeId, RunButton } from '../less_delivery/less_page_parts';
import { deliveryDetails, deliveryDiscountInfo, eliveryTitleInfo } from '../less_delivery/less_detail/less_detail_widgets';
import { GroupMarketingDetailState } from './group_marketing_detail_state';
import { PageScaffold } from '../../../screen_kit/page_scaffold';
import { useScreen } from '../../../screen_kit/use_screen';

/** Pops back to the home screen beneath; only without one does a home screen replace the stack. */
function backToHome(nav: Navigator): void {
  // With a stack of main_page, group_marketing_list and this detail page, the first branch pops
  // two routes and reuses the home screen that is already there. The test comes first because
  // `popUntil` needs a route its predicate accepts. In the other branch `() => false` accepts no
  // old route, so nothing of the former stack stays under the new home screen.
  if (nav.stack.some(withName('main_page'))) nav.popUntil(withName('main_page'));
  else unawaited(nav.pushNamedAndRemoveUntil('main_page', () => false));
}

/**
 * The empty block of px(100) leaves the top of the background picture visible; the web view takes
 * the height that remains and the button bar keeps its own. The route is pushed with
 * `barrierDismissible: false`, so a tap beside the sheet does not close it and the button has to
 * pop it.
 */
function IntroductionSheet({ url }: { url: string }) {
  const s = useS();
  const nav = useNavigator();
  // Picks the picture file: `zh` for a left-to-right interface, `ug` otherwise.
  const isLtr = useAppStateSelector((st) => st.currentLanguage.isLtr);
  return (
    <div data-testid="group-introduction" style={{ height: '90vh', position: 'relative', display: 'flex', flexDirection: 'column', borderRadius: `${px(20)}px ${px(20)}px 0 0`, overflow: 'hidden', background: `url(${assets.get().url(`assets/images/group_marketing_introduce_${isLtr ? 'zh' : 'ug'}.png`)}) top / cover no-repeat` }}>
      <div style={{ height: px(100), flex: 'none' }} />
      <SheetWebView url={url} testId="group-introduction-web-view" />
      <div style={{ flex: 'none', background: colors.white, boxShadow: '0 -4px 10px rgba(0,0,0,0.08)', padding: px(10) }}>
        <PillButton testId="group-introduction-close" onTap={() => nav.pop()} style={{ width: '100%' }}>
          {s.i_get_it}
        </PillButton>
      </div>
    </div>
  );
}

/** One platform group campaign ("group_marketing_detail" with its id) and the join. */
export function GroupMarketingDetail() {
  const args = useRouteArguments();
  // The state class knows nothing of the navigator beyond `ui.backHome`. Both spreads are needed:
  // they keep the supplied deps and ui members and add just this one callback. An id of 0 or less
  // is accepted here, and the state then opens in its error view.
  const { s, nav, appState, view, page } = useScreen((deps, nav) => new GroupMarketingDetailState({ ...deps, ui: { ...deps.ui, backHome: () => backToHome(nav) } }, routeId(args)));
  // Undefined while loading and after a failure, so uses outside the success branch have to allow
  // for that.
  const c = view.campaign;
  const openIntroduction = () => {
    // `||` rather than `??`, so an empty `web_url` falls back to the general introduction as well
    // as a missing one. It also covers a tap made before the campaign has arrived.
    const url = c?.web_url || ServerConfig.groupIntroductionUrl;
    // Nothing here depends on when the sheet closes, so the promise of the push goes to
    // `unawaited`.
    unawaited(nav.push(makeRoute(() => <IntroductionSheet url={url} />, { kind: 'sheet', barrierDismissible: false, settings: { name: 'group_introduction' } })));
  };

  let body;
  // The state sets 'success' and the campaign in one update, but the type keeps them as separate
  // fields. Testing `c` too is what lets the code below use it as defined.
  if (view.load !== 'success' || !c) {
    body = <LoadingOrError load={view.load} testId="group-detail-error" />;
  } else {
    body = (
      <div data-testid="group-detail-body" style={{ display: 'flex', flexDirection: 'column', gap: px(10), padding: px(10) }}>
        {customCard(eliveryTitleInfo(c))}
        {deliveryDetails(appState, null, c)}
        {deliveryDiscountInfo(appState, null, c)}
      </div>
    );
  }

  // Header and footer stand outside the load switch and are drawn in each load state; `body` alone
  // changes. In the header, the empty 26-wide span balances the 26-wide back icon, so the title
  // between them stays centred; change both widths together.
  return (
    <PageScaffold
      testId="group-marketing-detail"
      background={colors.background}
      footer={
        // Positioned, so its shadow falls over the body.
        <div style={{ position: 'relative', flex: 'none', background: colors.white, padding: `${px(8)}px ${px(15)}px`, display: 'flex', flexDirection: 'column', gap: px(8), boxShadow: '0 -2px 8px rgba(0,0,0,0.06)' }}>
          <AgreementRow store={appState} />
          <PermissionWidget
            permission="merketing-attendance"
            child={
              <RunButton action={() => page.join()} onSuccess={(ok) => page.joined(ok)} text={s.attend_event} testId="group-join" />
            }
          />
        </div>
      }
    >
      <div style={{ position: 'relative', height: px(180), background: `${colors.green} url(${assets.get().url('assets/images/group_info_top.png')}) center / cover no-repeat` }}>
        <div style={{ display: 'flex', alignItems: 'center', padding: `${px(40)}px ${px(12)}px 0` }}>
          <button type="button" data-testid="group-detail-back" aria-label={s.cancel_back} onClick={() => nav.pop()} style={{ border: 0, background: 'none', padding: 0, display: 'flex', cursor: 'pointer' }}>
            <span className="old-icon-mirror" style={{ display: 'inline-flex' }}>
              <IonIcon icon={chevronBack} style={{ fontSize: 26, color: colors.white }} />
            </span>
          </button>
          <span style={{ flex: 1, textAlign: 'center', color: colors.white, fontSize: px(18) }}>{s.register_event}</span>
          <span style={{ width: 26 }} />
        </div>
        <button
          type="button"
          data-testid="group-detail-introduction"
          onClick={openIntroduction}
          style={{ position: 'absolute', bottom: px(16), left: px(16), border: 0, background: 'none', color: colors.white, font: 'inherit', fontSize: px(14), display: 'flex', alignItems: 'center', gap: 2, cursor: 'pointer' }}
        >
          {s.discription_event}
          <IonIcon icon={chevronForward} />
        </button>
      </div>
      {body}
    </PageScaffold>
  );
}
