/*
 * Builds one launcher per pop-up around a given navigator. The notice, recommendation and markup
 * launchers take raw JSON and run it through the models' `fromJson`, so test data follows the same
 * parsing as a server reply. The openers' promises go to `unawaited`, so a caller gets no result
 * back and must look at the page, or at `picked` after a camera or gallery choice.
 */
import { GroupMarketingList } from '../../models/marketing/group_marketing_list_model';
import { PriceMarkupData } from '../../models/markup/price_markup_model';
import { SplashAdverData } from '../../models/splash_adver_model';
import { fileSystem, type AppFile } from '../../platform/files';
import { Adapt } from '../util/Adapt';
import { CameraPermissionDialog } from '../util/camera_permission_dialog';
import { GalleryPermissionDialog } from '../util/gallery_permission_dialog';
import { unawaited } from '../../core/guarded_zone';
import { makeRoute, type Navigator } from '../util/navigator';
import { PhotoPreview } from '../util/photo_preview';
import { WebViewPage } from '../widgets/web_view_page';
import { showNoticeDialog, showFoodsMarkupConfrimDialog, showFoodsMarkupSingleFoodsConfrimDialog, showRecommendDialog } from './popup_openers';
import { showPrivacyDialog } from './privacy_dialog';

/** Dev builds only: opens the pop-ups as their screens do, for browser tests and a look. */
export function popupsForDev(nav: Navigator) {
  // The camera and gallery launchers share this array, and the caller holds the same instance:
  // paths are appended in place, so it must not be replaced.
  const picked: string[] = [];
  const keep = (file: AppFile) => void picked.push(file.path);
  return {
    files: () => fileSystem.get(),
    picked,
    notice: (json: unknown) => unawaited(showNoticeDialog(nav, SplashAdverData.fromJson(json), Adapt.screenW(), Adapt.screenH())),
    recommend: (list: unknown[]) => unawaited(showRecommendDialog(nav, list.map((x) => GroupMarketingList.fromJson(x)), Adapt.screenW())),
    /** The carousel, then the chosen offer as the order page opens them. */
    markup: (json: unknown) => {
      const data = PriceMarkupData.fromJson(json);
      unawaited(showFoodsMarkupConfrimDialog(nav, data, (i) => {
        // `i` is used as a position in `data.items`, so the list must stay in the order the
        // carousel was given. A missing `admin_mobile` becomes an empty string.
        unawaited(showFoodsMarkupSingleFoodsConfrimDialog(nav, { markupItem: data.items![i], mobile: data.admin_mobile ?? '', openListAfter: true }));
      }));
    },
    privacy: () => unawaited(showPrivacyDialog(nav, Adapt.screenW())),
    webView: (url: string, title: string) => unawaited(nav.push(makeRoute(() => <WebViewPage url={url} title={title} />, { settings: { name: 'kit_web_view' } }))),
    photoPreview: (images: string[], index: number) =>
      unawaited(nav.push(makeRoute(() => <PhotoPreview images={images} index={index} onPageChanged={() => undefined} />, { settings: { name: 'photo_preview' } }))),
    camera: () => unawaited(CameraPermissionDialog.show(nav, keep)),
    gallery: () => unawaited(GalleryPermissionDialog.show(nav, keep)),
  };
}
