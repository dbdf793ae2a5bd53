import { IonIcon } from '@ionic/react';
import { arrowBack, arrowForward } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { useS } from '../../../../generated/l10n';
import { assets } from '../../../../platform/assets';
import { useAppStateSelector } from '../../../../state/app_state_context';
import { px } from '../../../util/Adapt';
import { unawaited } from '../../../../core/guarded_zone';
import { useNavigator } from '../../../util/navigator_view';
import { colors } from '../../../view/tokens';
import { ProgressRing } from '../../../view/progress_ring';
import { PrefectImageNormal } from '../../../widgets/prefect_image';

/** The pale blue of the line under the total on the blue head. */
export const LABEL_ON_BLUE = '#E1ECFF';

/** The money screens' wait box: a blue ring and "please wait" on a white card. */
export function PleaseWait() {
  const s = useS();
  return (
    <div
      data-testid="please-wait"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: px(10), padding: `${px(18)}px ${px(26)}px`, background: colors.white, borderRadius: px(10), boxShadow: '0 2px 10px rgba(0, 0, 0, 0.12)' }}
    >
      <ProgressRing size={px(30)} strokeWidth={3} color={colors.moneyBlue} />
      <span style={{ color: colors.moneyBlue, fontSize: px(14) }}>{s.please_wait}</span>
    </div>
  );
}

/** The wait box over what it covers, centred, on a veil when `veil` is set. */
export function WaitOverlay({ veil = false }: { veil?: boolean }) {
  return (
    <div style={{ position: 'absolute', inset: 0, zIndex: 5, display: 'flex', alignItems: 'center', justifyContent: 'center', background: veil ? 'rgba(0, 0, 0, 0.12)' : 'transparent' }}>
      <PleaseWait />
    </div>
  );
}

/** A bank's logo; a missing or broken one leaves the box empty. */
export function BankLogo({ url, size = 18 }: { url: string | undefined; size?: number }) {
  return (
    <span style={{ width: px(size), height: px(size), flex: 'none', display: 'inline-flex' }}>
      <PrefectImageNormal url={url ?? ''} width={size} height={size} placeholder="assets/images/kong_icon.png" />
    </span>
  );
}

/** A picture of the money screens at a design size. */
export function MoneyIcon({ path, size, testId }: { path: string; size: number; testId?: string }) {
  return <img src={assets.get().url(path)} alt="" data-testid={testId} data-icon={path.split('/').pop()} style={{ width: px(size), height: px(size), flex: 'none' }} />;
}

/** A centred "no data" line. */
export function NoData({ text, testId = 'no-data' }: { text: string; testId?: string }) {
  return (
    <div data-testid={testId} style={{ padding: `${px(40)}px 0`, textAlign: 'center', color: colors.textMuted, fontSize: px(14) }}>
      {text}
    </div>
  );
}

/** A white rounded card of the money screens. */
export function MoneyCard({ children, style, testId, onTap }: { children: ReactNode; style?: CSSProperties; testId?: string; onTap?: () => void }) {
  return (
    <div
      data-testid={testId}
      onClick={onTap}
      role={onTap ? 'button' : undefined}
      style={{ background: colors.white, borderRadius: px(10), boxShadow: `0 1px 6px ${colors.panel}`, padding: px(14), cursor: onTap ? 'pointer' : undefined, ...style }}
    >
      {children}
    </div>
  );
}

/**
 * A bar with a back arrow and a centred title: white on `background` (none over a picture),
 * or black on white. Its arrow asks the page, as the back key does.
 */
export function MoneyBar({ title, background = 'transparent', light = false, children }: { title: string; background?: string; light?: boolean; children?: ReactNode }) {
  const s = useS();
  const nav = useNavigator();
  const rtl = useAppStateSelector((st) => !st.currentLanguage.isLtr);
  return (
    <div style={{ flex: 'none', background: light ? colors.white : background, paddingTop: 'var(--ion-safe-area-top, 0px)' }}>
      <div style={{ height: px(48), display: 'flex', alignItems: 'center', position: 'relative', color: light ? colors.black : colors.white }}>
        <button type="button" aria-label={s.cancel_back} data-testid="money-back" onClick={() => unawaited(nav.maybePop())} style={{ background: 'none', border: 0, padding: `0 ${px(12)}px`, height: '100%', color: 'inherit' }}>
          <IonIcon icon={rtl ? arrowForward : arrowBack} style={{ fontSize: px(22) }} />
        </button>
        <span style={{ position: 'absolute', left: '50%', transform: 'translateX(-50%)', fontSize: px(17), fontWeight: 600, whiteSpace: 'nowrap' }}>{title}</span>
        {children}
      </div>
    </div>
  );
}

/** The first version's busy layer: a dark veil with a green ring, taking the taps. */
export function BusyLayer() {
  return (
    <div data-testid="busy-layer" style={{ position: 'absolute', inset: 0, zIndex: 5, background: 'rgba(0, 0, 0, 0.3)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <ProgressRing color={colors.green} />
    </div>
  );
}
