/*
 * Draws the campaign list page around a controller that holds the chosen type and tab. The switch
 * at the top sets the type, the tab panel sets the tab, and each category list is drawn from its
 * own state together with the shared type. Switching type goes through the controller, which also
 * fires a refresh event on the bus so the lists read again. The footer opens the editor for a new
 * campaign of the type shown, and the info button opens the rules page.
 */
import { IonIcon } from '@ionic/react';
import { add, chevronBack, informationCircleOutline } from 'ionicons/icons';
import { px } from '../../../util/Adapt';
import { eventBus } from '../../../util/event_bus';
import { unawaited } from '../../../../core/guarded_zone';
import { makeRoute } from '../../../util/navigator';
import { colors } from '../../../view/tokens';
import { PillButton } from '../../../widgets/basic/pill_button';
import { PermissionWidget } from '../../../widgets/permission_widget';
import { MarketingTabPanel } from '../marketing_components/marketing_tab_panel';
import { MarketingRules } from '../marketing_rules';
import { FullListCategory } from './full_list_category';
import { FullListPageState, type FullListType } from './full_list_page_state';
import '../../../view/old_icons.css';
import { PageScaffold } from '../../../screen_kit/page_scaffold';
import { useScreen } from '../../../screen_kit/use_screen';

/** The restaurant's full-reduction campaigns: a type switch over four state tabs, and the way to a new one. */
export function FullListPage() {
  // The shared event bus is handed in here rather than imported by the controller, which lets the
  // tests pass a bus that just records what was fired.
  const { s, nav, view: { type, tab }, page } = useScreen((deps) => new FullListPageState({ ...deps, bus: eventBus }));

  // One half of the type switch. It keeps no state: the highlight and aria-pressed both come from
  // comparing its own type with the controller's, so exactly one half is lit while the type is 1
  // or 2. A tap on the lit half still calls choose(), and that fires the refresh again.
  const half = (t: FullListType, label: string) => {
    const on = t === type;
    return (
      <button
        type="button"
        data-testid={`full-list-type-${t}`}
        aria-pressed={on}
        onClick={() => page.choose(t)}
        style={{ flex: 1, border: 0, height: px(36), borderRadius: px(18), font: 'inherit', fontSize: px(14), cursor: 'pointer', background: on ? colors.green : 'transparent', color: on ? colors.white : colors.black }}
      >
        {label}
      </button>
    );
  };

  // The back and rules buttons contain nothing but an icon, so their aria-label is the name a
  // screen reader has for them. The tab index is owned by the controller and the panel reports
  // changes through showTab(), so the chosen tab survives a type switch. The add button needs
  // marketing-edit, the same permission as the detail page's footer, and its bottom padding grows
  // by the safe-area inset.
  return (
    <PageScaffold
      testId="full-list-page"
      background={colors.blueGround}
      bar={
        <div style={{ flex: 'none', display: 'flex', alignItems: 'center', padding: `${px(12)}px ${px(10)}px`, background: colors.white }}>
          <button type="button" aria-label={s.cancel_back} data-testid="full-list-back" onClick={() => nav.pop()} style={{ border: 0, background: 'none', padding: 0, display: 'flex', cursor: 'pointer' }}>
            <span className="old-icon-mirror" style={{ display: 'inline-flex' }}>
              <IonIcon icon={chevronBack} style={{ fontSize: 26, color: colors.black }} />
            </span>
          </button>
          <div style={{ flex: 1, textAlign: 'center', fontSize: 19, color: colors.black }}>{s.sub_price_marketing}</div>
          <button
            type="button"
            aria-label={s.marketing_rule}
            data-testid="full-list-rules"
            onClick={() => unawaited(nav.push(makeRoute(() => <MarketingRules index={0} />, { settings: { name: 'MarketingRules' } })))}
            style={{ border: 0, background: 'none', padding: 0, display: 'flex', cursor: 'pointer' }}
          >
            <IonIcon icon={informationCircleOutline} style={{ fontSize: 24, color: colors.textSecondary }} />
          </button>
        </div>
      }
      strip={
        <div style={{ flex: 'none', background: colors.white, padding: `0 ${px(40)}px ${px(10)}px` }}>
          <div style={{ display: 'flex', borderRadius: px(18), background: colors.blueGround, padding: 2 }}>
            {half(1, s.restaurant_marketing)}
            {half(2, s.food_marketing)}
          </div>
        </div>
      }
      pager={<MarketingTabPanel index={tab} onChanged={(i) => page.showTab(i)} page={(state) => <FullListCategory state={state} type={type} />} />}
      footer={
        <PermissionWidget
          permission="marketing-edit"
          child={
            <div style={{ flex: 'none', background: colors.white, padding: `${px(8)}px ${px(16)}px calc(${px(8)}px + env(safe-area-inset-bottom))`, display: 'flex', justifyContent: 'center' }}>
              <PillButton testId="full-list-add" onTap={() => unawaited(page.addCampaign())} ownLine style={{ width: '70%', gap: px(6) }}>
                <IonIcon icon={add} style={{ fontSize: px(20) }} />
                {s.add_marketing}
              </PillButton>
            </div>
          }
        />
      }
    />
  );
}
