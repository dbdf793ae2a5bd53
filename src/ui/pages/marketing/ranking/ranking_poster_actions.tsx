import { useS, type TextKey } from '../../../../generated/l10n';
import { assets } from '../../../../platform/assets';
import { px } from '../../../util/Adapt';
import { unawaited } from '../../../util/guarded_zone';
import { makeRoute, type Navigator } from '../../../util/navigator';
import { useNavigator } from '../../../util/navigator_view';
import { colors } from '../../../view/tokens';
import { StandInPage } from '../../stand_in_page';

const ACTIONS: { kind: 1 | 2 | 3; key: TextKey; picture: string }[] = [
  { kind: 1, key: 'adver_img', picture: 'assets/images/share/share-image.png' },
  { kind: 2, key: 'fried_circle', picture: 'assets/images/share/share-timeline.png' },
  { kind: 3, key: 'share_for', picture: 'assets/images/share/share-wechat.png' },
];

/**
 * STAND-IN: the poster page is built by the poster work; until it lands on this branch the
 * actions open a marked stand-in naming the kind.
 */
function openPoster(nav: Navigator, kind: 1 | 2 | 3): Promise<unknown> {
  return nav.push(makeRoute(() => <StandInPage title="AdverPage" />, { settings: { name: 'AdverPage', arguments: { type: kind } } }));
}

/** Save the poster, share it to moments, send it to a friend. */
export function RankingPosterActions() {
  const s = useS();
  const nav = useNavigator();
  return (
    <div data-testid="ranking-share" style={{ display: 'flex', justifyContent: 'space-around', padding: `${px(14)}px ${px(10)}px` }}>
      {ACTIONS.map((a) => (
        <button
          key={a.kind}
          type="button"
          data-testid={`ranking-poster-${a.kind}`}
          onClick={() => unawaited(openPoster(nav, a.kind))}
          style={{ font: 'inherit', background: 'none', border: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: px(6), color: colors.text, fontSize: px(13), cursor: 'pointer' }}
        >
          <img src={assets.get().url(a.picture)} alt="" style={{ width: px(36), height: px(36), display: 'block' }} />
          <span>{s[a.key]}</span>
        </button>
      ))}
    </div>
  );
}
