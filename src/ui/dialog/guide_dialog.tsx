import { useS } from '../../generated/l10n';
import { assets } from '../../platform/assets';
import { platformLog } from '../../core/log';
import { px } from '../util/Adapt';
import { unawaited } from '../../core/guarded_zone';
import { useNavigator } from '../util/navigator_view';
import { PrefectImageNormalFit } from '../widgets/prefect_image';
import { dialogCardWidth, showAnimatedDialog, useCloseDialog } from '../util/animated_dialog';
import { CustomAlertDialog } from './custom_alert_dialog';
import { resolveGuideLink } from './guide_link';

interface GuideDialogProps {
  screenWidth: number;
  screenHeight: number;
  /** "" when the notice has none. */
  imageUrl: string;
  /** 1 a web address, 3 an in-app route; anything else leads nowhere. */
  linkType: number;
  link: string;
}

/** The platform's notice as a picture; a tap on it follows the notice's link. */
export function GuideDialog({ screenWidth, screenHeight, imageUrl, linkType, link }: GuideDialogProps) {
  const s = useS();
  const nav = useNavigator();
  const close = useCloseDialog();

  const follow = () => {
    const action = resolveGuideLink(linkType, link, s.adver_page);
    if (action.kind === 'close') {
      close();
    } else if (action.kind === 'refuse') {
      platformLog('guide link refused: ' + action.reason);
      unawaited(showAnimatedDialog(nav, () => <CustomAlertDialog message={s.few_page_param} screenWidth={screenWidth} />));
    } else {
      // The pop-up stays beneath the page and goes when the page is closed.
      unawaited(nav.pushNamedFromData(action.name, action.arguments).then(() => close()));
    }
  };

  return (
    <div data-testid="guide-dialog" style={{ width: dialogCardWidth(screenWidth, 40), borderRadius: px(10), overflow: 'hidden', display: 'flex', flexDirection: 'column' }}>
      <div role="button" tabIndex={0} data-testid="guide-close" onClick={() => close()} style={{ height: px(45), display: 'flex', alignItems: 'center', justifyContent: 'flex-start', cursor: 'pointer' }}>
        <img src={assets.get().url('assets/images/message_exit.png')} alt="" style={{ width: 30, height: 30 }} />
      </div>
      <div
        role="button"
        tabIndex={0}
        data-testid="guide-picture"
        // Only the picture itself leads on: not the blank box while it loads or after it failed.
        onClick={(e) => {
          if ((e.target as Element).closest('[data-drawn-picture]')) follow();
        }}
        style={{ cursor: 'pointer', borderRadius: px(10), overflow: 'hidden' }}
      >
        <PrefectImageNormalFit
          url={imageUrl}
          width={Infinity}
          // A design size that the view scales once more.
          height={px(screenHeight - px(260))}
          placeholder="assets/images/pic_err.png"
          fit="fill"
          showBlank
        />
      </div>
    </div>
  );
}
