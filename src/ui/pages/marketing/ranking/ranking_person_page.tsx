/*
 * Draws one sample winner in two cards: the person with two figures and the prize in the first,
 * the delivery details in the second. The content comes from constants here and in the
 * neighbouring modules, so the page sends no request and takes no props. The rows of the second
 * card and the text behind its copy button read the same SAMPLE_RECEIVER, which keeps what is
 * shown and what is copied in step.
 */
import { IonIcon } from '@ionic/react';
import { copyOutline } from 'ionicons/icons';
import { Fragment } from 'react';
import { useS } from '../../../../generated/l10n';
import { clipboard } from '../../../../platform/clipboard';
import { platformLog } from '../../../../core/log';
import { useAppStateSelector } from '../../../../state/app_state_context';
import { Adapt, px } from '../../../util/Adapt';
import { unawaited } from '../../../../core/guarded_zone';
import { Toast } from '../../../util/toast';
import { colors } from '../../../view/tokens';
import { PrizeLine, PrizePicture, RankingSamplePage, rankingCard, SAMPLE_PRIZE, SAMPLE_PRIZE_PRICE } from './ranking_parts';
import { receiverText, SAMPLE_RECEIVER } from './ranking_person';

/**
 * These texts are constants and not looked up through useS, so they stay Uyghur when the interface
 * language changes; the copy toast and the bar title do follow it.
 */
const NICKNAME = 'گۈلنۇر';
const ORDERS = 'زاكاز سانى';
const AMOUNT = 'زاكاز سوممىسى';
const RANK = 'دەرىجە';
/**
 * The colon and the space belong to the label, because PrizeLine sets label and value side by side
 * and puts nothing between them. COUNT follows the same rule.
 */
const PRICE = 'ئەسلى باھاسى: ';
const COUNT = 'سانى: ';
const RECEIVER = 'مال تاپشۇرۋالغۇچى ئۇچۇرى';
/**
 * Rows appear in this order, the same as in receiverText. The label is also the React key of its
 * row, so no two labels may be equal.
 */
const BLOCKS = [
  { label: 'مال تاپشۇرۋالغۇچى ئىسمى', value: SAMPLE_RECEIVER.name },
  { label: 'تېلېفون نومۇر', value: SAMPLE_RECEIVER.mobile },
  { label: 'ئادرېسى', value: SAMPLE_RECEIVER.address },
];

/** One winner of a ranking campaign with the prize and where it goes, with sample content. */
export function RankingPersonPage() {
  const s = useS();
  const isLtr = useAppStateSelector((a) => a.currentLanguage.isLtr);
  // Sizes below are shares of the screen width: at a width of 360 each figure is a square of 90
  // and the prize picture one of 72.
  const w = Adapt.screenW();
  // Handles its own failure, because the button starts it through unawaited and has no use for its
  // result.
  const copy = async () => {
    try {
      await clipboard.get().write(receiverText(SAMPLE_RECEIVER));
      // Runs only after the write has resolved, so the toast never announces a copy that failed.
      Toast.show(s.copy_success, 2000);
    } catch (e) {
      // A refused write ends here: it is logged, and no toast appears.
      platformLog('copy: ' + String(e));
    }
  };
  // Takes the value as finished text, currency sign included. The bdi keeps a value such as ￥368
  // from being reordered by right-to-left text around it.
  const figure = (value: string, label: string) => (
    <div style={{ width: w / 4, height: w / 4, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: px(6) }}>
      <bdi style={{ fontSize: px(17), color: colors.black }}>{value}</bdi>
      <span style={{ color: colors.textMuted, fontSize: px(14) }}>{label}</span>
    </div>
  );
  // rankingCard has no margin at the bottom, so the second card adds its own to leave space at the
  // end of the scroll.
  return (
    <RankingSamplePage testId="ranking-person-page">
      <div style={rankingCard}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: px(8) }}>
            <PrizePicture size={px(56)} round />
            <span style={{ fontSize: px(15) }}>{NICKNAME}</span>
          </div>
          {figure('29', ORDERS)}
          {figure('￥368', AMOUNT)}
        </div>
        <div style={{ background: colors.fieldGround, borderRadius: px(12), padding: px(10), display: 'flex', alignItems: 'center', gap: px(10) }}>
          <PrizePicture size={w / 5} />
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: px(6), textAlign: isLtr ? 'left' : 'right' }}>
            <span style={{ color: colors.black, fontSize: px(16) }}>{SAMPLE_PRIZE}</span>
            <PrizeLine label={COUNT} value="1" />
            <PrizeLine label={PRICE} value={SAMPLE_PRIZE_PRICE} struck />
          </div>
          <span dir="rtl" style={{ color: 'red', fontSize: px(15), flex: 'none' }}>
            <bdi>{'1'}</bdi>
            {'-'}
            {RANK}
          </span>
        </div>
      </div>
      <div style={{ ...rankingCard, marginBottom: px(20) }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', paddingBottom: px(8) }}>
          <span style={{ color: colors.black, fontSize: px(17) }}>{RECEIVER}</span>
          <button type="button" data-testid="receiver-copy" onClick={() => unawaited(copy())} style={{ background: 'none', border: 0, padding: 0, cursor: 'pointer' }}>
            <IonIcon icon={copyOutline} style={{ fontSize: px(28), color: 'grey' }} />
          </button>
        </div>
        {BLOCKS.map((b, i) => (
          <Fragment key={b.label}>
            <div style={{ padding: `${px(10)}px 0`, display: 'flex', flexDirection: 'column', gap: px(6) }}>
              <span style={{ color: colors.textMuted, fontSize: px(15) }}>{b.label}</span>
              <bdi data-testid="receiver-value" style={{ color: colors.black, fontSize: px(15), alignSelf: 'flex-end' }}>
                {b.value}
              </bdi>
            </div>
            {i < BLOCKS.length - 1 && <div style={{ height: 1, background: colors.panel }} />}
          </Fragment>
        ))}
      </div>
    </RankingSamplePage>
  );
}
