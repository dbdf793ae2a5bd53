import { useCallback, useRef, useState } from 'react';
import { textOf } from '../../../api/api_message';
import { useS } from '../../../generated/l10n';
import type { PriceMarkupData } from '../../../models/markup/price_markup_model';
import { assets } from '../../../platform/assets';
import { useAppStateRef, useAppStateSelector } from '../../../state/app_state_context';
import { px } from '../../dialog/animated_dialog';
import { showErrDialog } from '../../dialog/custom_alert_dialog';
import { showFoodsMarkupConfrimDialog, showFoodsMarkupSingleFoodsConfrimDialog } from '../../dialog/popup_openers';
import { unawaited } from '../../util/guarded_zone';
import { useNavigator } from '../../util/navigator_view';
import { PermissionWidget } from '../../widgets/permission_widget';

/**
 * The price mark-up offers that wait for the merchant: fetched, offered one by one, and
 * fetched again after each answer. Returns the last data and the banner flag.
 */
export function usePriceMarkupNotice(): { markupData: PriceMarkupData | undefined; showBanner: boolean; notice: () => Promise<void> } {
  const appState = useAppStateRef();
  const nav = useNavigator();
  const [markupData, setMarkupData] = useState<PriceMarkupData | undefined>(undefined);
  const [showBanner, setShowBanner] = useState(false);
  const self = useRef<() => Promise<void>>(async () => undefined);

  const notice = useCallback(async () => {
    try {
      const reply = await appState.priceMarkupHomeShowList();
      if (reply.status !== 200) {
        await showErrDialog(nav, reply.msg ?? '');
        return;
      }
      const data = reply.data;
      setMarkupData(data);
      const mobile = data?.admin_mobile ?? '';
      appState.setAdminMobile(mobile);
      const items = data?.items ?? [];
      if (items.length === 0) {
        setShowBanner(false);
        return;
      }
      setShowBanner(true);
      await showFoodsMarkupConfrimDialog(nav, data!, (index) => {
        const item = items[index];
        if (!item) return;
        const answered = async () => {
          await showFoodsMarkupSingleFoodsConfrimDialog(nav, { markupItem: item, mobile, openListAfter: true });
          // After a consent the dialog opens the mark-up list: the next round waits for it to close.
          const top = nav.top;
          if (top?.settings.name === 'markup_foods_page') await top.popped;
          await self.current();
        };
        unawaited(answered());
      });
    } catch (e) {
      setShowBanner(false);
      const text = textOf(e);
      if (!text.includes('403')) await showErrDialog(nav, text);
    }
  }, [appState, nav]);
  self.current = notice;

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
