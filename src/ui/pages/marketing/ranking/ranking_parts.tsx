import type { CSSProperties, ReactNode } from 'react';
import { useS } from '../../../../generated/l10n';
import { assets } from '../../../../platform/assets';
import { px } from '../../../util/Adapt';
import { colors } from '../../../view/tokens';
import { NavBar } from '../../../widgets/basic/nav_bar';
import { PageScaffold } from '../../../screen_kit/page_scaffold';

/** The sample prize's name and price, the same on every ranking page. */
export const SAMPLE_PRIZE = 'ئالاھىدە توكسىكىلىت';
export const SAMPLE_PRIZE_PRICE = '2800';
export const MOTO = 'assets/images/moto.png';

export const rankingCard: CSSProperties = { background: colors.white, borderRadius: px(10), padding: px(14), margin: `${px(10)}px ${px(10)}px 0` };

/** The prize and winner pages: a white bar, a rule 4 units thick and a scrolling column of cards. */
export function RankingSamplePage({ testId, children }: { testId: string; children: ReactNode }) {
  const s = useS();
  return (
    <PageScaffold testId={testId} bar={<NavBar title={s.marketing_detail} />} background={colors.blueGround}>
      <div style={{ height: px(4), background: colors.blueGround }} />
      {children}
    </PageScaffold>
  );
}

/** The sample prize picture on a grey rounded box. */
export function PrizePicture({ size, round = false }: { size: number; round?: boolean }) {
  return (
    <img
      src={assets.get().url(MOTO)}
      alt=""
      style={{ width: size, height: size, display: 'block', objectFit: 'cover', background: colors.disabledGrey, borderRadius: round ? '50%' : px(8), flex: 'none' }}
    />
  );
}

/** "label: value" in grey, the value struck through when it is a former price. */
export function PrizeLine({ label, value, struck = false }: { label: string; value: string; struck?: boolean }) {
  return (
    <div style={{ color: colors.textMuted, fontSize: px(15) }}>
      {/* Uyghur in both languages: it reads right to left in the Chinese interface too. */}
      <span dir="rtl">
        {label}
        <bdi style={{ textDecoration: struck ? 'line-through' : undefined }}>{value}</bdi>
      </span>
    </div>
  );
}
