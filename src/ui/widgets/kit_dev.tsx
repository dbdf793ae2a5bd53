import { AnimateDialogRun } from '../dialog/animate_dialog_run';
import { screenWidthNow } from '../util/animated_dialog';
import { unawaited } from '../../core/guarded_zone';
import { makeRoute, type Navigator } from '../util/navigator';
import { colors } from '../view/tokens';
import { openKitGallery } from './kit_gallery_dev';
import { PrefectImage, PrefectImageNormal, PrefectImageNormalForChat } from './prefect_image';

/** One network picture as a screen shows it: the views that keep the disk cache, and a direct one. */
type DevPicture = { view: 'PrefectImage' | 'PrefectImageNormalForChat' | 'PrefectImageNormal'; url: string; size: number };

function DevPictures({ shown }: { shown: DevPicture[] }) {
  return (
    <div data-testid="kit-pictures" style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: 8, background: colors.white, height: '100%', alignContent: 'flex-start' }}>
      {shown.map(({ view, url, size }, i) => (
        <div key={i} data-testid={`kit-picture-${i}`}>
          {view === 'PrefectImage' && <PrefectImage url={url} width={size} height={size} />}
          {view === 'PrefectImageNormalForChat' && <PrefectImageNormalForChat url={url} width={size} maxWidth={400} />}
          {view === 'PrefectImageNormal' && <PrefectImageNormal url={url} width={size} height={size} placeholder="assets/images/kong_icon.png" />}
        </div>
      ))}
    </div>
  );
}

/** Dev builds only: handles for browser tests and for looking at the kit. */
export function kitForDev(nav: Navigator) {
  return {
    gallery: () => unawaited(openKitGallery(nav)),
    /** The order card's reject confirmation, as the order card opens it. */
    contactCard: (orderId: number, kind: number, phone: string) => {
      new AnimateDialogRun(nav, 'confirm', screenWidthNow(), '', phone, orderId, kind);
    },
    /** A page of network pictures, each shown by the view named. */
    pictures: (shown: DevPicture[]) => unawaited(nav.push(makeRoute(() => <DevPictures shown={shown} />, { settings: { name: 'kit_pictures' } }))),
  };
}
