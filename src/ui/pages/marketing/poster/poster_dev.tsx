/*
 * Bundles three closures over one navigator and a state getter. None of them looks anything up
 * until it is called.
 */
import { gallery, type WebGallery } from '../../../../platform/gallery';
import { imageShare, type RecordingImageShare } from '../../../../platform/image_share';
import type { AppState } from '../../../../state/app_state';
import { unawaited } from '../../../../core/guarded_zone';
import type { Navigator } from '../../../util/navigator';
import { openPosterPage } from './poster_page';
import type { PosterAction } from './poster_page_state';
import { fullReductionPosters } from './poster_requests';

/** Dev builds only: the full-reduction poster page, and what the browser's gallery and WeChat stand-ins were handed. */
export function postersForDev(nav: Navigator, state: () => AppState) {
  return {
    // The state is read at each call, so the page's request works on the state current at that
    // moment.
    open: (type: PosterAction, title: string) => unawaited(openPosterPage(nav, { type, request: fullReductionPosters(state()), texts: { title } })),
    // The cast checks nothing at run time; it holds only where the gallery in use is a WebGallery.
    gallery: () => gallery.get() as WebGallery,
    imageShare: () => imageShare.get() as RecordingImageShare,
  };
}
