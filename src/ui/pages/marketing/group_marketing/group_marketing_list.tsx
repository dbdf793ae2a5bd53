/*
 * Draws the group campaigns held by the state object as cards, or a panel saying there is no data.
 * A tap hands the whole item to `open`, which pushes the detail page and reloads the list after it
 * closes, so this page needs no refresh code of its own. It keeps no data besides what it reads
 * from the view and the app state.
 */
import { IonIcon } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { assets } from '../../../../platform/assets';
import { useAppStateSelector } from '../../../../state/app_state_context';
import { Adapt, px } from '../../../util/Adapt';
import { unawaited } from '../../../../core/guarded_zone';
import { colors } from '../../../view/tokens';
import { RecommendItemPart } from '../marketing_components/recommend_item_part';
import { GroupMarketingListState } from './group_marketing_list_state';
import { PageScaffold } from '../../../screen_kit/page_scaffold';
import { useScreen } from '../../../screen_kit/use_screen';

/** The platform's group campaigns on offer ("group_marketing_list"); a card opens its detail. */
export function GroupMarketingListPage() {
  // Selects which physical side the header picture is pinned to: right in a left-to-right
  // interface, left otherwise. The computed style key below depends on it.
  const isLtr = useAppStateSelector((st) => st.currentLanguage.isLtr);
  // The list starts as an empty array and the view has no load flag, so the "no data" panel also
  // stands there during the first load and after a first load that failed.
  const { s, nav, view, page } = useScreen((deps) => new GroupMarketingListState(deps));
  // Sizes the empty panel at 80% of the screen height: a height of 800 gives a panel of 640.
  const h = Adapt.screenH();
  // The header height px(150) and the overlap px(60) belong together: they settle how much green
  // stays clear above the first card, so adjust them as a pair. Cards are keyed by campaign id,
  // which lets a reload keep the cards of campaigns that are still listed. Missing names, tags and
  // dates are passed on as empty strings, so an incomplete item still gets its card.
  return (
    <PageScaffold
      testId="group-marketing-list"
      background={colors.lavender}
      bar={
        <div style={{ flex: 'none', height: px(150), background: colors.green, borderRadius: `0 0 ${px(20)}px ${px(20)}px`, padding: `${px(40)}px ${px(12)}px 0`, boxSizing: 'border-box', position: 'relative' }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: px(8) }}>
            <button type="button" data-testid="group-list-back" aria-label={s.cancel_back} onClick={() => nav.pop()} style={{ border: 0, background: 'none', padding: 0, display: 'flex', cursor: 'pointer' }}>
              <span className="old-icon-mirror" style={{ display: 'inline-flex' }}>
                <IonIcon icon={chevronBack} style={{ fontSize: 26, color: colors.white }} />
              </span>
            </button>
            <span style={{ color: colors.white, fontSize: px(18) }}>{s.group_marketing}</span>
          </div>
          <img src={assets.get().url('assets/images/persent.png')} alt="" style={{ position: 'absolute', top: px(24), [isLtr ? 'right' : 'left']: px(16), width: px(80), height: px(80) }} />
        </div>
      }
      // The cards begin on the green header.
      overlap={px(60)}
      padding={`0 ${px(12)}px ${px(12)}px`}
    >
      {view.items.length === 0 ? (
        <div data-testid="group-list-empty" style={{ height: h * 0.8, background: colors.white, borderRadius: px(10), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: px(10) }}>
          <img src={assets.get().url('assets/images/empty.png')} alt="" style={{ width: px(160) }} />
          <span style={{ color: colors.textMuted }}>{s.no_data}</span>
        </div>
      ) : (
        view.items.map((item) => (
          <RecommendItemPart
            key={item.id}
            onTap={() => unawaited(page.open(item))}
            name={item.name ?? ''}
            tag={item.tags?.title ?? ''}
            beginDate={item.begin_date ?? ''}
            endDate={item.end_date ?? ''}
            actionText={s.detail}
          />
        ))
      )}
      <div style={{ height: px(10) }} />
    </PageScaffold>
  );
}
