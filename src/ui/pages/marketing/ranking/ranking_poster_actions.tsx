/*
 * Draws a row of three buttons that open the poster page, each with its own action. A tap passes
 * on the button's kind, a poster request built from the app state and the caller's title; the row
 * itself only navigates and keeps no state.
 */
import { useS, type TextKey } from '../../../../generated/l10n';
import { assets } from '../../../../platform/assets';
import { px } from '../../../util/Adapt';
import { unawaited } from '../../../../core/guarded_zone';
import { useAppStateRef } from '../../../../state/app_state_context';
import { useNavigator } from '../../../util/navigator_view';
import { colors } from '../../../view/tokens';
import { openPosterPage } from '../poster/poster_page';
import type { PosterAction } from '../poster/poster_page_state';
import { fullReductionPosters } from '../poster/poster_requests';

/**
 * The kind is what the poster page receives as its type, and it also serves as React key and as
 * the end of the test id, so kind 2 gives ranking-poster-2. The numbers must therefore stay
 * distinct and match PosterAction.
 */
const ACTIONS: { kind: PosterAction; key: TextKey; picture: string }[] = [
  { kind: 1, key: 'adver_img', picture: 'assets/images/share/share-image.png' },
  { kind: 2, key: 'fried_circle', picture: 'assets/images/share/share-timeline.png' },
  { kind: 3, key: 'share_for', picture: 'assets/images/share/share-wechat.png' },
];

/** Save the poster, share it to moments, send it to a friend: the campaign posters' page, for no campaign of its own. */
export function RankingPosterActions({ shareTitle }: { shareTitle: string }) {
  const s = useS();
  const nav = useNavigator();
  const appState = useAppStateRef();
  // The request is built at the tap, not while drawing, so rendering the row prepares no poster
  // request.
  const openPoster = (type: PosterAction) => openPosterPage(nav, { type, request: fullReductionPosters(appState), texts: { title: shareTitle } });
  return (
    <div data-testid="ranking-share" style={{ display: 'flex', justifyContent: 'space-around', padding: `${px(14)}px ${px(10)}px` }}>
      {ACTIONS.map((a) => (
        <button
          key={a.kind}
          type="button"
          data-testid={`ranking-poster-${a.kind}`}
          onClick={() => unawaited(openPoster(a.kind))}
          style={{ font: 'inherit', background: 'none', border: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: px(6), color: colors.text, fontSize: px(13), cursor: 'pointer' }}
        >
          <img src={assets.get().url(a.picture)} alt="" style={{ width: px(36), height: px(36), display: 'block' }} />
          <span>{s[a.key]}</span>
        </button>
      ))}
    </div>
  );
}
