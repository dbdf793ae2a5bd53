import { IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import { memo, type ReactNode } from 'react';
import { useS } from '../../../../generated/l10n';
import { assets } from '../../../../platform/assets';
import { px } from '../../../util/Adapt';
import { colors } from '../../../view/tokens';
import { OuterTexts } from '../../../view/outer_text';
import { ProgressRing } from '../../../view/progress_ring';
import './campaign_rows.css';
import { trimmedYuan } from '../../../../core/money';

/** The state chips of a campaign list, in one row that scrolls sideways. */
export function StateChips({ labels, selected, onTap, testId = 'state-chips' }: { labels: string[]; selected: number; onTap: (index: number) => void; testId?: string }) {
  return (
    <div data-testid={testId} style={{ flex: 'none', background: colors.white, borderBottom: `1px solid ${colors.divider}`, display: 'flex', gap: px(10), overflowX: 'auto', padding: `${px(10)}px ${px(12)}px`, scrollbarWidth: 'none' }}>
      {labels.map((label, i) => (
        <button
          key={label}
          type="button"
          data-testid={`${testId}-${i}`}
          aria-pressed={i === selected}
          onClick={() => onTap(i)}
          style={{ flex: 'none', border: 0, borderRadius: px(5), padding: `${px(6)}px ${px(14)}px`, font: 'inherit', fontSize: px(14), cursor: 'pointer', background: i === selected ? colors.buttonGreen : colors.background, color: i === selected ? colors.white : colors.text }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/** A campaign list with nothing to show. */
export function ListEmpty() {
  const s = useS();
  return (
    <div data-testid="list-empty" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: px(40) }}>
      <img src={assets.get().url('assets/images/basic/empty.png')} alt="" draggable={false} style={{ width: px(280), maxWidth: '80%' }} />
      <span style={{ color: colors.text, fontSize: px(16) }}>{s.no_data}</span>
    </div>
  );
}

/**
 * Below the last row: a small spinner while more may come (beside "please wait" when `wait`),
 * else the end text. Drawn again only when that changes, not with every page.
 */
export const ListEnd = memo(function ListEnd({ more, wait = false }: { more: boolean; wait?: boolean }) {
  const s = useS();
  return (
    <div data-testid={more ? 'list-more' : 'list-end'} style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: px(8), padding: px(12), color: colors.textMuted, fontSize: px(14) }}>
      {more ? <ProgressRing size={px(24)} strokeWidth={2} color={colors.buttonGreen} /> : s.all_data_is_loaded}
      {more && wait && <span>{s.please_wait}</span>}
    </div>
  );
});

const FAB_BOTTOM = 24;
const FAB_SIZE = 56;

/** The padding of a list under the round add button: room below its last row, so the button never stands over it. */
export const belowAddFab = () => `0 0 calc(${px(FAB_BOTTOM + FAB_SIZE + 16)}px + env(safe-area-inset-bottom, 0px))`;

/** The round add button at the corner of a list. */
export function AddFab({ onTap, label, testId = 'add-fab' }: { onTap: () => void; label: string; testId?: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={label}
      onClick={onTap}
      style={{ position: 'absolute', insetInlineEnd: px(20), bottom: `calc(${px(FAB_BOTTOM)}px + env(safe-area-inset-bottom, 0px))`, width: px(FAB_SIZE), height: px(FAB_SIZE), borderRadius: '50%', border: 0, background: colors.buttonGreen, color: colors.white, boxShadow: '0 4px 10px rgba(0,0,0,0.2)', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', zIndex: 2 }}
    >
      <IonIcon icon={add} style={{ fontSize: px(30) }} />
    </button>
  );
}

/** The chosen options of a campaign's food, in the server's order; shown also when empty. */
export function SpecStrip({ names }: { names: readonly (string | undefined)[] }) {
  return (
    <div data-testid="spec-strip" className="campaign-spec-strip">
      <OuterTexts texts={names} separator=" | " />
    </div>
  );
}

/**
 * The campaign price in bold red, then the old price struck through; fen, an absent amount 0.
 * Made in the row's own drawing, as a long list draws many.
 */
export function campaignPrices(price: number | undefined, original: number | undefined) {
  return (
    <div dir="ltr" className="campaign-prices">
      <span data-testid="campaign-price" className="campaign-price">{`¥ ${trimmedYuan(price)}`}</span>
      <span data-testid="original-price" className="campaign-price-was">{`¥ ${trimmedYuan(original)}`}</span>
    </div>
  );
}

/**
 * The three dots of a row's menu, drawn inline: an icon element per row would cost each row
 * a component of its own with its own styles.
 */
export const moreDots = (
  <svg viewBox="0 0 512 512" className="campaign-row-more-icon" aria-hidden="true">
    <circle cx="256" cy="256" r="48" />
    <circle cx="416" cy="256" r="48" />
    <circle cx="96" cy="256" r="48" />
  </svg>
);

/** A label and its value at the two ends of a line; the value left to right. */
export function DetailLine({ label, value, bold, testId }: { label: string; value: ReactNode; bold?: boolean; testId?: string }) {
  return (
    <div data-testid={testId} style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: `${px(8)}px 0`, fontSize: px(15) }}>
      <span style={{ color: colors.textSecondary }}>{label}</span>
      <bdi dir="ltr" style={{ color: colors.text, fontWeight: bold ? 'bold' : 'normal' }}>
        {value}
      </bdi>
    </div>
  );
}
