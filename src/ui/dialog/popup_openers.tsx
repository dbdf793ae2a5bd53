import type { GroupMarketingList } from '../../models/marketing/group_marketing_list_model';
import type { PriceMarkupData, PriceMarkupItems } from '../../models/markup/price_markup_model';
import type { SplashAdverData } from '../../models/splash_adver_model';
import { makeRoute, type Navigator } from '../util/navigator';
import { showAnimatedDialog } from '../util/animated_dialog';
import { FoodsMarkupConfrimDialog } from './foods_markup_confrim_dialog';
import { FoodsMarkupSingleFoodsConfrimDialog } from './foods_markup_single_foods_confrim_dialog';
import { GuideDialog } from './guide_dialog';
import { LotteryDialog } from './lottery_dialog';
import { RecommendDialog } from './recommend_dialog';

/** The platform's notice: type 3 in the guide pop-up, any other type in the prize-draw one. */
export function showNoticeDialog(nav: Navigator, notice: SplashAdverData, screenWidth: number, screenHeight: number): Promise<unknown> {
  if (notice.type === 3) {
    return showAnimatedDialog(nav, () => (
      <GuideDialog screenWidth={screenWidth} screenHeight={screenHeight} imageUrl={notice.image ?? ''} linkType={notice.link_type ?? 0} link={notice.link_url ?? ''} />
    ));
  }
  return showAnimatedDialog(nav, () => (
    <LotteryDialog
      title={notice.title ?? ''}
      contact={notice.contact ?? ''}
      content={notice.content ?? ''}
      screenWidth={screenWidth}
      link={notice.link_url ?? ''}
      msgId={notice.msg_id ?? 0}
      type={notice.type ?? 0}
    />
  ));
}

export function showRecommendDialog(nav: Navigator, invitations: readonly GroupMarketingList[], screenWidth: number): Promise<unknown> {
  return showAnimatedDialog(nav, () => <RecommendDialog screenWidth={screenWidth} invitations={invitations} />);
}

/** The carousel, in the plain dialog route: the shade and the back key close it too. */
export function showFoodsMarkupConfrimDialog(nav: Navigator, markupData: PriceMarkupData, onSelect: (index: number) => void): Promise<unknown> {
  return nav.push(makeRoute(() => <FoodsMarkupConfrimDialog markupData={markupData} onSelect={onSelect} />, { kind: 'dialog', barrierDismissible: true }));
}

/** The single offer covers the shade, so only its close picture and the back key close it. */
export function showFoodsMarkupSingleFoodsConfrimDialog(
  nav: Navigator,
  props: { markupItem: PriceMarkupItems; mobile: string; openListAfter: boolean; onDone?: () => void },
): Promise<unknown> {
  return nav.push(makeRoute(() => <FoodsMarkupSingleFoodsConfrimDialog {...props} />, { kind: 'dialog', barrierDismissible: false }));
}
