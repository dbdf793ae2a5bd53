/*
 * Builds an Ionic header with a back button, a title and an optional end slot. `appBar` is a plain
 * function that hands its navigator to the view as a prop, so the view looks none up. A tap on
 * back runs `onBack` in place of the navigator's `pop()`, not before it: a caller that passes
 * `onBack` must leave the page itself.
 */
import { IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { useS } from '../../../generated/l10n';
import { assets } from '../../../platform/assets';
import { useAppStateSelector } from '../../../state/app_state_context';
import { px } from '../../util/Adapt';
import type { Navigator } from '../../util/navigator';
import { OuterText } from '../../view/outer_text';
import { colors } from '../../view/tokens';

/**
 * `end` is compared with undefined only, so passing null still draws an empty padded slot.
 */
function AppBarView({ nav, title, onBack, end }: { nav: Navigator; title: string; onBack?: () => void; end?: ReactNode }) {
  const s = useS();
  const isLtr = useAppStateSelector((s) => s.currentLanguage.isLtr);
  // Ionic's toolbar takes its background and border from custom properties, which `CSSProperties`
  // does not list, hence the cast.
  const bar = { '--background': colors.white, '--border-width': '0' } as CSSProperties;
  return (
    <IonHeader data-testid="app-bar">
      <IonToolbar style={bar}>
        <button
          slot="start"
          type="button"
          aria-label={s.cancel_back}
          onClick={() => (onBack ? onBack() : nav.pop())}
          style={{ background: 'none', border: 0, padding: `0 ${px(10)}px`, display: 'flex', alignItems: 'center', cursor: 'pointer' }}
        >
          <img
            src={assets.get().url('assets/images/icon_back_black.png')}
            alt=""
            data-testid="app-bar-back"
            style={{ width: px(32), height: px(32), transform: isLtr ? undefined : 'rotate(180deg)' }}
          />
        </button>
        {/* The design size is converted twice here, as the sign-in pages have always drawn it. */}
        <IonTitle style={{ fontSize: px(px(16)), color: 'rgba(0, 0, 0, 0.87)' }}>
          <OuterText text={title} />
        </IonTitle>
        {end !== undefined && (
          <div slot="end" style={{ display: 'flex', alignItems: 'center', padding: `0 ${px(10)}px` }}>
            {end}
          </div>
        )}
      </IonToolbar>
    </IonHeader>
  );
}

/** The sign-in pages' white app bar; its back image turns half a turn right to left. */
export function appBar(context: Navigator, title: string, onBack?: () => void, end?: ReactNode) {
  return <AppBarView nav={context} title={title} onBack={onBack} end={end} />;
}
