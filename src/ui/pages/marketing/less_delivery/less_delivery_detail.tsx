/*
 * Draws one campaign's detail page and wires its controller to navigation. The route's arguments
 * give the campaign id, and useScreen builds a LessDeliveryDetailState around it, adding functions
 * that push the editor and the poster page. What the controller publishes as its view decides the
 * drawing: a loading or error part until a campaign is there, then the share row, the title block,
 * the tab strip and one tab's panel. Taps go back to the controller, so the component keeps no
 * state of its own. The edit and delete bar depends on the view's editable flag as well as on a
 * permission.
 */
import { assets } from '../../../../platform/assets';
import { Adapt, px } from '../../../util/Adapt';
import { unawaited } from '../../../../core/guarded_zone';
import { makeRoute } from '../../../util/navigator';
import { useRouteArguments } from '../../../util/navigator_view';
import { colors } from '../../../view/tokens';
import { CustomButton } from '../../../widgets/basic/custom_button';
import { NavBar } from '../../../widgets/basic/nav_bar';
import { PageScaffold } from '../../../screen_kit/page_scaffold';
import { customBoxShadow } from '../../../widgets/marketing/marketing_info_widget';
import { PermissionWidget } from '../../../widgets/permission_widget';
import { LessAddEditPage } from './less_add_edit_page';
import { LessAdverPage } from './less_adver_page';
import { LoadingOrError, routeId } from './less_page_parts';
import { LessDeliveryDetailState } from './less_delivery_detail_state';
import { LessDetailHistory } from './less_detail/less_detail_history';
import { LessDetailInfo } from './less_detail/less_detail_info';
import { LessDetailStatistics } from './less_detail/less_detail_statistic';
import { eliveryTitleInfo } from './less_detail/less_detail_widgets';
import { useScreen } from '../../../screen_kit/use_screen';

/** The ground of a detail tab that is not chosen, under its picture. */
const TAB_GROUND = '#f3f4f8';

/**
 * The action numbers are a contract with LessAdverPage, which takes 2 and 3 as they are and turns
 * any other number into 1. The const assertion keeps each label a literal key, so that s[e.label]
 * is type-checked against the translations.
 */
const SHARES = [
  { icon: 'assets/images/share/share-image.png', label: 'adver_img', action: 1 },
  { icon: 'assets/images/share/share-timeline.png', label: 'fried_circle', action: 2 },
  { icon: 'assets/images/share/share-wechat.png', label: 'share_for', action: 3 },
] as const;

/** One reduced-delivery-fee campaign ("less_delivery_detail" with its id): header, three tabs, edit and delete. */
export function LessDeliveryDetail() {
  const args = useRouteArguments();
  // The spread of deps.ui has to stay: the controller also calls confirm and close, and the two
  // functions added here only cover the pages it opens.
  const { s, appState, view, page } = useScreen(
    (deps, nav) =>
      new LessDeliveryDetailState(
        {
          ...deps,
          ui: {
            ...deps.ui,
            // The promise from push must be returned, because the controller's edit() awaits it
            // before it loads the campaign again. The id goes to the page as a prop and is
            // repeated in the route's settings.
            openEditor: (id) => nav.push(makeRoute(() => <LessAddEditPage id={id} />, { settings: { name: 'LessAddEditPage', arguments: { id } } })),
            openPoster: (action, id) => nav.push(makeRoute(() => <LessAdverPage action={action} marketingId={id} />, { settings: { name: 'LessAdverPage', arguments: { action, id } } })),
          },
        },
        routeId(args),
      ),
  );
  const w = Adapt.screenW();
  // The order here fixes the tab numbers: index 0 is tab 1, index 1 is tab 2 and index 2 is tab 3.
  // The panels below test those numbers, so a title moved here would need its panel's number moved
  // too.
  const tabs = [s.activity_info, s.marketing_statistic, s.change_history];

  let body;
  // The load is tested besides the campaign because a failed reload sets 'error' while the former
  // campaign stays in the view. The second test covers a reply that succeeded without data, and
  // lets the branch below use the campaign as defined.
  if (view.load !== 'success' || !view.campaign) {
    body = <LoadingOrError load={view.load} testId="less-detail-error" />;
  } else {
    const c = view.campaign;
    body = (
      <div data-testid="less-detail-body">
        <div style={{ background: `linear-gradient(${colors.lavender}, ${colors.white})`, borderRadius: `0 0 ${px(12)}px ${px(12)}px`, padding: `${px(15)}px ${px(12)}px` }}>
          <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
            {SHARES.map((e) => (
              <div key={e.action} role="button" data-testid={`less-share-${e.action}`} onClick={() => unawaited(page.openPoster(e.action))} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: px(10), cursor: 'pointer', fontSize: px(14) }}>
                <img src={assets.get().url(e.icon)} alt="" style={{ width: px(36), height: px(36) }} />
                {s[e.label]}
              </div>
            ))}
          </div>
          <div style={{ height: px(15) }} />
          {eliveryTitleInfo(c)}
        </div>
        <div style={{ height: px(10) }} />
        <div role="tablist" style={{ height: px(72), background: colors.white, borderRadius: `${px(10)}px ${px(10)}px 0 0`, display: 'flex', alignItems: 'center', justifyContent: 'space-around' }}>
          {tabs.map((title, i) => {
            // The index counts from 0 and view.tab from 1, so the second button (i = 1) is lit
            // when view.tab is 2, and its tap sends 2.
            const on = view.tab === i + 1;
            return (
              <button
                key={i}
                type="button"
                role="tab"
                aria-selected={on}
                data-testid={`less-detail-tab-${i + 1}`}
                onClick={() => page.setTab(i + 1)}
                style={{
                  width: w / 3 - px(36),
                  height: px(40),
                  border: 0,
                  borderRadius: px(10),
                  background: on ? `${colors.green} url(${assets.get().url('assets/images/tab_bg.png')}) center / cover` : `${TAB_GROUND} url(${assets.get().url('assets/images/tab_bg_unselected.png')}) center / cover`,
                  color: on ? colors.white : colors.black,
                  font: 'inherit',
                  fontSize: px(13),
                  cursor: 'pointer',
                }}
              >
                {title}
              </button>
            );
          })}
        </div>
        {view.tab === 1 && <LessDetailInfo campaign={c} store={appState} />}
        {view.tab === 2 && <LessDetailStatistics marketingId={page.marketingId} />}
        {view.tab === 3 && <LessDetailHistory marketingId={page.marketingId} />}
      </div>
    );
  }

  // Two conditions guard both buttons: the campaign must be editable, and PermissionWidget is
  // given "marketing-edit" to decide on its child. The buttons share the free width 5 to 3, so 320
  // units left after padding and gap become 200 for edit and 120 for delete.
  const footer = view.editable && (
    <PermissionWidget
      permission="marketing-edit"
      child={
        <div data-testid="less-detail-bar" style={{ flex: 'none', height: px(60), background: colors.white, boxShadow: customBoxShadow(), display: 'flex', alignItems: 'center', padding: `0 ${px(12)}px`, gap: px(15) }}>
          <div data-testid="less-detail-edit" style={{ flex: '5 1 0' }}>
            <CustomButton text={s.update} bgColor={colors.moneyBlue} image="assets/images/edit.png" onTap={() => unawaited(page.edit())} style={{ height: px(42), minHeight: 0 }} />
          </div>
          <div data-testid="less-detail-delete" style={{ flex: '3 1 0' }}>
            <CustomButton text={s.delete} bgColor={colors.stopRed} image="assets/images/delete.png" onTap={() => unawaited(page.delete())} style={{ height: px(42), minHeight: 0 }} />
          </div>
        </div>
      }
    />
  );

  // For a campaign that is not editable, footer holds false rather than an element, and the
  // fallback turns it into undefined for the scaffold.
  return (
    <PageScaffold testId="less-delivery-detail" bar={<NavBar title={s.marketing_detail} backgroundColor={colors.lavender} />} background={colors.lavender} footer={footer || undefined} padding={`0 0 ${px(20)}px`}>
      {body}
    </PageScaffold>
  );
}
