/*
 * Lays out the campaign list screen: title bar, rules button, state tabs and add bar. The page
 * itself holds just the selected tab index; the rows belong to the tabs' own controllers. It
 * reaches those controllers through the event bus: once the editor or the group campaign list
 * closes, it fires a refresh and each subscribed tab loads again. The rules page is opened without
 * that step.
 */
import { IonIcon } from '@ionic/react';
import { add, informationCircleOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useS } from '../../../../generated/l10n';
import { px } from '../../../util/Adapt';
import { unawaited } from '../../../../core/guarded_zone';
import { makeRoute } from '../../../util/navigator';
import { useNavigator } from '../../../util/navigator_view';
import { colors } from '../../../view/tokens';
import { CustomButton } from '../../../widgets/basic/custom_button';
import { PermissionWidget } from '../../../widgets/permission_widget';
import { MarketingListTitle } from '../marketing_components/marketing_list_title';
import { MarketingTabPanel } from '../marketing_components/marketing_tab_panel';
import { MarketingRules } from '../marketing_rules';
import { LessAddEditPage } from './less_add_edit_page';
import { fireLessRefresh } from './less_list_category_state';
import { PageScaffold } from '../../../screen_kit/page_scaffold';

/** The line under the list's tabs. */
const LINE = '#E9E9E9';

/** The reduced-delivery-fee campaigns by state, with the rules, the group campaigns and the add bar. */
export function LessListPage() {
  const s = useS();
  const nav = useNavigator();
  // Starts on the first tab. `MarketingTabPanel` gets the index and reports changes through
  // `setTab`, so the selection lives here alone.
  const [tab, setTab] = useState(0);

  // Whatever way the editor or the group campaigns close, every tab reloads.
  const pushThenRefresh = async (opened: Promise<unknown>) => {
    // The caller has already started the push, so this only waits for the page to close. The
    // result is ignored, so leaving without saving reloads too. If the promise rejects, the
    // refresh is skipped.
    await opened;
    // Fires on the default shared bus, the same one a `LessListCategoryState` subscribes to when
    // it is built without a bus argument.
    fireLessRefresh();
  };

  // Both `makeRoute` calls give the same value twice, once as the component's prop and once in the
  // route's `arguments`, and the two must stay equal: `index` 1 for the rules, `id` 0 for the add
  // button's editor. The add bar is wrapped in the `marketing-edit` permission. In the pager,
  // `minHeight: 0` lets the flex column shrink below its content's height instead of pushing the
  // footer down.
  return (
    <PageScaffold
      testId="less-list-page"
      background={colors.lavender}
      bar={<MarketingListTitle onGroupTap={() => unawaited(pushThenRefresh(nav.pushNamed('group_marketing_list')))} />}
      pager={
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', margin: `0 ${px(10)}px`, background: colors.white, borderRadius: `${px(10)}px ${px(10)}px 0 0`, overflow: 'hidden' }}>
          <div style={{ flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${px(12)}px ${px(12)}px` }}>
            <span style={{ fontSize: px(16) }}>{s.less_marketing}</span>
            <button
              type="button"
              data-testid="less-rules"
              onClick={() => unawaited(nav.push(makeRoute(() => <MarketingRules index={1} />, { settings: { name: 'MarketingRules', arguments: { index: 1 } } })))}
              style={{ border: 0, background: 'none', padding: 0, display: 'flex', alignItems: 'center', gap: px(4), font: 'inherit', fontSize: px(16), color: colors.black, cursor: 'pointer' }}
            >
              {s.marketing_rule}
              <IonIcon icon={informationCircleOutline} style={{ fontSize: 24 }} />
            </button>
          </div>
          <div style={{ height: 1, background: LINE, flex: 'none' }} />
          <MarketingTabPanel index={tab} onChanged={setTab} />
        </div>
      }
      footer={
        <PermissionWidget
          permission="marketing-edit"
          child={
            <div style={{ flex: 'none', height: px(64), display: 'flex', alignItems: 'center', justifyContent: 'center', background: colors.blueGround }}>
              <div style={{ width: '90%', background: colors.white, borderRadius: px(8), boxShadow: `0 10px 15px 2px ${colors.shadow}` }}>
                <CustomButton
                  text={s.add_marketing}
                  icon={add}
                  onTap={() => unawaited(pushThenRefresh(nav.push(makeRoute(() => <LessAddEditPage id={0} />, { settings: { name: 'LessAddEditPage', arguments: { id: 0 } } }))))}
                  style={{ width: '100%', height: px(44), minHeight: 0 }}
                />
              </div>
            </div>
          }
        />
      }
    />
  );
}
