/*
 * Shows a scrolling list of campaign invitations under a banner, with a button for more and a
 * close control below. The invitations come in ready-made from the opener; nothing is loaded here.
 * A tap on a card and a tap on the button run the same handler, which pushes the campaign list
 * page, while the close control just ends the dialog. Absent texts of an invitation are passed to
 * its card as empty strings.
 */
import { useS } from '../../generated/l10n';
import type { GroupMarketingList } from '../../models/marketing/group_marketing_list_model';
import { assets } from '../../platform/assets';
import { useAppStateRef } from '../../state/app_state_context';
import { GroupMarketingListPage } from '../pages/marketing/group_marketing/group_marketing_list';
import { RecommendItemPart } from '../pages/marketing/marketing_components/recommend_item_part';
import { px } from '../util/Adapt';
import { unawaited } from '../../core/guarded_zone';
import { makeRoute } from '../util/navigator';
import { useNavigator } from '../util/navigator_view';
import { dialogCardWidth, useCloseDialog } from '../util/animated_dialog';
import { colors } from '../view/tokens';

interface RecommendDialogProps {
  screenWidth: number;
  invitations: readonly GroupMarketingList[];
}

/** The platform's open group-campaign invitations; every card leads to the same list. */
export function RecommendDialog({ screenWidth, invitations }: RecommendDialogProps) {
  const s = useS();
  const nav = useNavigator();
  const appState = useAppStateRef();
  const close = useCloseDialog();
  // Picks the banner by reading direction: a left-to-right language loads `recommend_top_zh.png`,
  // any other `recommend_top_ug.png`. Both images must exist among the assets.
  const lang = appState.currentLanguage.isLtr ? 'zh' : 'ug';

  const openList = () => {
    // The dialog closes when the promise of the push resolves, not at the tap. Calling `close()`
    // before that would ask for a closing while the list page is being opened.
    unawaited(nav.push(makeRoute(() => <GroupMarketingListPage />, { settings: { name: 'group_marketing_list' } })).then(() => close()));
  };

  // The sizes below depend on each other. The list is 260 high in a box of 290 and the button
  // takes the lowest 50, so the button starts at 240 and covers the list's last 20. The list's
  // bottom padding of 40 therefore leaves 20 free between the last card and the button when
  // scrolled to the end. In the banner, 85 less the top padding of 20 leaves 65 for the picture.
  return (
    <div data-testid="recommend-dialog" style={{ width: dialogCardWidth(screenWidth), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ width: '100%', height: px(85), position: 'relative', boxSizing: 'border-box', paddingTop: px(20) }}>
        <img
          src={assets.get().url(`assets/images/recommend_top_${lang}.png`)}
          alt=""
          data-testid="recommend-top"
          style={{ width: '100%', height: '100%', objectFit: 'cover', objectPosition: 'top', borderRadius: `${px(10)}px ${px(10)}px 0 0`, display: 'block' }}
        />
        <img src={assets.get().url('assets/images/yellow_alert.png')} alt="" style={{ position: 'absolute', top: 0, right: 0, width: px(82), height: px(82) }} />
      </div>
      <div style={{ width: '100%', height: px(290), position: 'relative' }}>
        <div
          data-testid="recommend-list"
          style={{ height: px(260), background: colors.background, borderRadius: `0 0 ${px(10)}px ${px(10)}px`, overflowY: 'auto', padding: `0 ${px(10)}px ${px(40)}px`, boxSizing: 'border-box' }}
        >
          {invitations.map((item, i) => (
            <RecommendItemPart
              key={item.id ?? i}
              onTap={openList}
              name={item.name ?? ''}
              tag={item.tags?.title ?? ''}
              beginDate={item.begin_date ?? ''}
              endDate={item.end_date ?? ''}
              actionText={s.attend_event}
            />
          ))}
        </div>
        <button
          type="button"
          data-testid="recommend-more"
          onClick={openList}
          style={{
            font: 'inherit',
            position: 'absolute',
            left: px(20),
            right: px(20),
            bottom: 0,
            height: px(50),
            border: 0,
            borderRadius: px(25),
            background: colors.green,
            color: colors.white,
            fontSize: px(16),
            cursor: 'pointer',
          }}
        >
          {s.more_marketing}
        </button>
      </div>
      <div role="button" tabIndex={0} data-testid="recommend-close" onClick={() => close()} style={{ width: px(50), height: px(50), display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}>
        <img src={assets.get().url('assets/images/message_exit.png')} alt="" style={{ width: 30, height: 30 }} />
      </div>
    </div>
  );
}
