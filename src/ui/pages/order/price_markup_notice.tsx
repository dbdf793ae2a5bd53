import { useCallback, useState } from 'react';
import { textOf } from '../../../api/api_message';
import { useS } from '../../../generated/l10n';
import type { PriceMarkupData, PriceMarkupItems } from '../../../models/markup/price_markup_model';
import { assets } from '../../../platform/assets';
import { useAppStateRef, useAppStateSelector } from '../../../state/app_state_context';
import { px } from '../../dialog/animated_dialog';
import { showErrDialog } from '../../dialog/custom_alert_dialog';
import { showFoodsMarkupConfrimDialog, showFoodsMarkupSingleFoodsConfrimDialog } from '../../dialog/popup_openers';
import { usePopupQueue } from '../../dialog/popup_queue_context';
import { unawaited } from '../../util/guarded_zone';
import { useNavigator } from '../../util/navigator_view';
import { PermissionWidget } from '../../widgets/permission_widget';

/**
 * The price mark-up offers that wait for the merchant: fetched, offered one by one, and
 * fetched again after each answer. Each round waits its turn among the home screen's
 * pop-ups and keeps it until the chosen offer (and the list it led to) has closed.
 * Returns the last data and the banner flag.
 */
export function usePriceMarkupNotice(): { markupData: PriceMarkupData | undefined; showBanner: boolean; notice: () => Promise<void> } {
  const appState = useAppStateRef();
  const nav = useNavigator();
  const popups = usePopupQueue();
  const [markupData, setMarkupData] = useState<PriceMarkupData | undefined>(undefined);
  const [showBanner, setShowBanner] = useState(false);

  /** The carousel, then the chosen offer; true when an offer was chosen. */
  const offer = useCallback(
    async (data: PriceMarkupData, items: PriceMarkupItems[], mobile: string): Promise<boolean> => {
      let chosen: PriceMarkupItems | undefined;
      await showFoodsMarkupConfrimDialog(nav, data, (index) => {
        chosen = items[index];
      });
      if (!chosen) return false;
      await showFoodsMarkupSingleFoodsConfrimDialog(nav, { markupItem: chosen, mobile, openListAfter: true });
      // After a consent the dialog opens the mark-up list: the next round waits for it to close.
      const top = nav.top;
      if (top?.settings.name === 'markup_foods_page') await top.popped;
      return true;
    },
    [nav],
  );

  /** One round; true when the offers are to be fetched again. */
  const round = useCallback(async (): Promise<boolean> => {
    const alert = (text: string) => popups.alert(text, (t) => showErrDialog(nav, t));
    try {
      const reply = await appState.priceMarkupHomeShowList();
      if (reply.status !== 200) {
        await alert(reply.msg ?? '');
        return false;
      }
      const data = reply.data;
      setMarkupData(data);
      const mobile = data?.admin_mobile ?? '';
      appState.setAdminMobile(mobile);
      const items = data?.items ?? [];
      if (items.length === 0) {
        setShowBanner(false);
        return false;
      }
      setShowBanner(true);
      return (await popups.show(() => offer(data!, items, mobile))) ?? false;
    } catch (e) {
      setShowBanner(false);
      const text = textOf(e);
      if (!text.includes('403')) await alert(text);
      return false;
    }
  }, [appState, nav, offer, popups]);

  const notice = useCallback(async () => {
    while (await round()) {
      // Fetched again after each answer, until the carousel is closed without a choice.
    }
  }, [round]);

  return { markupData, showBanner, notice };
}

/** The red bar of waiting offers; a tap opens the mark-up list, and the notice runs after it. */
export function PriceMarkupBanner({ count, onClosed }: { count: number; onClosed: () => void }) {
  const s = useS();
  const nav = useNavigator();
  const isLtr = useAppStateSelector((st) => st.currentLanguage.isLtr);
  const open = () => unawaited(nav.pushNamed('markup_foods_page').then(onClosed));
  const bar = (
    <button
      type="button"
      data-testid="price-markup-banner"
      onClick={open}
      style={{ display: 'flex', alignItems: 'center', width: '100%', gap: px(8), background: '#ED4631', color: '#ffffff', border: 0, padding: `${px(10)}px ${px(15)}px`, font: 'inherit', fontSize: px(14), cursor: 'pointer', textAlign: 'start' }}
    >
      <span style={{ flex: 1, minWidth: 0 }}>{s.price_markup_notice}</span>
      <bdi dir="ltr" data-testid="price-markup-count">{`+${count}`}</bdi>
      <img
        src={assets.get().url('assets/images/basic/icon_back2.png')}
        alt=""
        style={{ width: px(16), height: px(16), transform: isLtr ? 'rotate(180deg)' : undefined }}
      />
    </button>
  );
  return <PermissionWidget permission="price-markup-view" child={bar} />;
}
