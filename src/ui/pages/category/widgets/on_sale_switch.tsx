import { assets } from '../../../../platform/assets';
import { CLOSED, ON_SALE } from '../food_state_rules';

/**
 * The on-sale switch: on for a card on sale; off it carries the picture of its way of being
 * off, on a red track when closed. It draws the card's state only: a flip asks, the reply sets.
 */
export function OnSaleSwitch({ state, onFlip, disabled = false }: { state: number | undefined; onFlip: () => void; disabled?: boolean }) {
  const on = state === ON_SALE;
  const track = on ? '#10C35A' : state === CLOSED ? '#f44336' : '#bdbdbd';
  const picture = state === CLOSED ? 'assets/images/basic/icon_close_forever.png' : 'assets/images/basic/icon_close_temp.png';
  // Drawn at 0.8 of the usual 46 × 26 switch; the switch is always laid out left to right.
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      data-testid="on-sale-switch"
      data-on={on}
      dir="ltr"
      disabled={disabled}
      onClick={onFlip}
      style={{ opacity: disabled ? 0.5 : 1, width: 37, height: 21, borderRadius: 11, border: 0, padding: 0, background: track, position: 'relative', cursor: disabled ? 'default' : 'pointer', flex: 'none', transition: 'background 150ms' }}
    >
      <span style={{ position: 'absolute', top: 2, left: on ? 18 : 2, width: 17, height: 17, borderRadius: '50%', background: '#ffffff', boxShadow: '0 1px 2px rgba(0,0,0,0.3)', display: 'flex', alignItems: 'center', justifyContent: 'center', transition: 'left 150ms' }}>
        {!on && <img src={assets.get().url(picture)} alt="" style={{ width: 13, height: 13 }} />}
      </span>
    </button>
  );
}
