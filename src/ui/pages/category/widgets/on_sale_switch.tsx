import { assets } from '../../../../platform/assets';
import { CLOSED, ON_SALE } from '../food_state_rules';
import './food_cards.css';

/**
 * The on-sale switch: on for a card on sale; off it carries the picture of its way of being
 * off, on a red track when closed. It draws the card's state only: a flip asks, the reply sets.
 */
export function OnSaleSwitch({ state, onFlip, disabled = false }: { state: number | undefined; onFlip: () => void; disabled?: boolean }) {
  const on = state === ON_SALE;
  const picture = state === CLOSED ? 'assets/images/basic/icon_close_forever.png' : 'assets/images/basic/icon_close_temp.png';
  // Its look (food_cards.css): green when on, red when closed, grey otherwise.
  return (
    <button type="button" role="switch" aria-checked={on} data-testid="on-sale-switch" data-on={on} dir="ltr" disabled={disabled} onClick={onFlip} className={state === CLOSED ? 'on-sale-switch closed' : 'on-sale-switch'}>
      <span className="on-sale-knob">{!on && <img src={assets.get().url(picture)} alt="" />}</span>
    </button>
  );
}
