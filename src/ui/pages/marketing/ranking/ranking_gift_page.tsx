/*
 * Draws one fixed prize as a card: its rank, picture, name, struck price, count and the number of
 * people who received it. The content comes from constants here and in ranking_parts, inside the
 * sample page frame shared from there. No route argument or state is read, so the page looks the
 * same from whichever row it is opened.
 */
import { Adapt, px } from '../../../util/Adapt';
import { colors } from '../../../view/tokens';
import { PrizeLine, PrizePicture, RankingSamplePage, rankingCard, SAMPLE_PRIZE, SAMPLE_PRIZE_PRICE } from './ranking_parts';

const RANK = 'دەرىجە';
const PRICE = 'ئەسلى باھاسى: ';
const COUNT = 'سانى: ';
const RECEIVED = 'جەمئىي ئېرىشكەن ئادەم';

/** One prize of a ranking campaign, with sample content. */
export function RankingGiftPage() {
  // Rank, picture and an empty third box share this width, which keeps the picture in the middle.
  // On a 400 wide screen they take 300 together.
  const box = Adapt.screenW() / 4;
  return (
    <RankingSamplePage testId="ranking-gift-page">
      <div style={{ ...rankingCard, display: 'flex', flexDirection: 'column', gap: px(10) }}>
        <div style={{ display: 'flex', justifyContent: 'space-around' }}>
          <div style={{ width: box, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <span style={{ color: 'red', fontWeight: 'bold', fontStyle: 'italic', fontSize: px(58), lineHeight: 1 }}>{'1'}</span>
            <span>{RANK}</span>
          </div>
          <div style={{ width: box, display: 'flex', justifyContent: 'center' }}>
            <PrizePicture size={box} />
          </div>
          <div style={{ width: box }} />
        </div>
        <div data-testid="gift-name" style={{ color: colors.black, fontSize: px(17) }}>
          {SAMPLE_PRIZE}
        </div>
        <PrizeLine label={PRICE} value={SAMPLE_PRIZE_PRICE} struck />
        <PrizeLine label={COUNT} value="1" />
        <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: px(15), color: colors.textMuted }}>
          <span>{RECEIVED}</span>
          <span>{'2'}</span>
        </div>
      </div>
    </RankingSamplePage>
  );
}
