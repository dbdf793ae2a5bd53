/*
 * Shows the bound bank cards as large card faces and offers two ways to bind another. The
 * controller made through useScreen supplies the cards, while the busy flag comes from the shared
 * app state, so the wait box follows that flag and not a field of this page. Both add controls
 * call the same bindCard.
 */
import { IonIcon } from '@ionic/react';
import { addCircle } from 'ionicons/icons';
import { useS } from '../../../../generated/l10n';
import { type LakalaCardData } from '../../../../models/lakaLa_bank_card_list_response';
import { assets } from '../../../../platform/assets';
import { useAppStateSelector } from '../../../../state/app_state_context';
import { Adapt, px } from '../../../util/Adapt';
import { unawaited } from '../../../../core/guarded_zone';
import { colors } from '../../../view/tokens';
import { OuterText } from '../../../view/outer_text';
import { PageScaffold } from '../../../screen_kit/page_scaffold';
import { maskedCardNo } from '../cash_out/card_no_text';
import { Forward } from './lakala_card_sheet';
import { BankLogo, MoneyBar, NoData, WaitOverlay } from './money_parts';
import { NBankCardListState } from './n_bank_card_list_state';
import { useScreen } from '../../../screen_kit/use_screen';

/**
 * The picture is stretched to the box on both axes, so the height formula decides how much it is
 * distorted. With a screen width of 400 and px(36) equal to 36, the face is 400 × 0.54 − 36 = 180
 * high. The padding counts inside that height because of border-box; without it the face would
 * grow by twice px(18).
 */
function CardFace({ card }: { card: LakalaCardData }) {
  const s = useS();
  const w = Adapt.screenW();
  return (
    <div
      data-testid="card-face"
      style={{
        height: w * 0.54 - px(36),
        marginBottom: px(12),
        borderRadius: px(14),
        padding: px(18),
        boxSizing: 'border-box',
        background: `url(${assets.get().url('assets/images/bank_card_bg.png')}) center / 100% 100%`,
        color: colors.white,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: px(10) }}>
        <span style={{ background: colors.white, borderRadius: '50%', padding: px(4), display: 'inline-flex' }}>
          <BankLogo url={card.bank_logo} size={26} />
        </span>
        <span data-testid="card-bank" style={{ flex: 1, minWidth: 0, fontSize: px(16), fontWeight: 600 }}>
          <OuterText text={card.bank_name} />
        </span>
        <span style={{ border: '1px solid rgba(255, 255, 255, 0.8)', borderRadius: px(12), padding: `${px(2)}px ${px(10)}px`, fontSize: px(12) }}>{s.attached}</span>
      </div>
      <bdi dir="ltr" data-testid="card-no" style={{ fontSize: px(22), letterSpacing: 2, textAlign: 'center', fontWeight: 600 }}>
        {maskedCardNo(card.card_no)}
      </bdi>
    </div>
  );
}

/** The cards bound at the payment company. */
export function NBankCardList() {
  // Read so that an empty list can be told from one still loading: the no-data line waits until
  // this flag is off.
  const busy = useAppStateSelector((st) => st.isLoading);
  const { s, view, page } = useScreen((deps) => new NBankCardListState(deps));
  // Sits in the bar whatever the list holds, and is the one add control while the list is empty,
  // since the row below the cards is drawn only with cards. It is positioned against MoneyBar's
  // relative row, so it does not shift the centred title, and the inline-end inset moves it to the
  // other side in right-to-left languages.
  const add = (
    <button type="button" aria-label={s.add_bank_card} data-testid="bar-add-card" onClick={() => unawaited(page.bindCard())} style={{ position: 'absolute', insetInlineEnd: px(8), background: 'none', border: 0, padding: px(6), display: 'flex' }}>
      <IonIcon icon={addCircle} style={{ color: colors.moneyBlue, fontSize: px(26) }} />
    </button>
  );
  // Three cases: no cards and busy shows just the wait box, no cards and idle shows the no-data
  // line, and cards stay visible under the wait box when the flag comes on again. A card without
  // an id takes its position as key.
  return (
    <PageScaffold testId="n-bank-card-list" bar={<MoneyBar title={s.bank_card} light>{add}</MoneyBar>} background={colors.moneyGround} padding={px(12)}>
      {view.cards.length === 0 ? (
        !busy && <NoData text={s.no_data} />
      ) : (
        <>
          {view.cards.map((c, i) => (
            <CardFace key={c.card_id ?? i} card={c} />
          ))}
          <div role="button" data-testid="add-card-row" onClick={() => unawaited(page.bindCard())} style={{ display: 'flex', alignItems: 'center', gap: px(10), background: colors.white, borderRadius: px(10), padding: px(16) }}>
            <IonIcon icon={addCircle} style={{ color: colors.moneyBlue, fontSize: px(24) }} />
            <span style={{ flex: 1, fontSize: px(15) }}>{s.add_bank_card}</span>
            <Forward />
          </div>
        </>
      )}
      {busy && <WaitOverlay />}
    </PageScaffold>
  );
}
