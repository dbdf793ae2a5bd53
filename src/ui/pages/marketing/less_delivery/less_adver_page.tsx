import type { AppState } from '../../../../state/app_state';
import { useAppStateRef } from '../../../../state/app_state_context';
import { AdverPage } from '../poster/poster_page';
import type { PosterAction, PosterLook, PosterRequest } from '../poster/poster_page_state';

/** The reduced-delivery-fee designs, rendered for one campaign. */
function lessPosters(state: Pick<AppState, 'getLessSwiperAdver' | 'posterTemplates' | 'getLessSwiperParam'>, marketingId: number): PosterRequest {
  return {
    designs: async () => {
      await state.getLessSwiperAdver();
      return state.posterTemplates ?? [];
    },
    job: (modelId) => state.getLessSwiperParam(modelId, marketingId),
  };
}

/** The reduced-fee poster waits longer on its render and rounds its carousel more. */
const LESS_POSTER_LOOK: PosterLook = { waitMs: 8000, carouselRadius: 30 };

/** A campaign's poster: 1 saved to the gallery, 2 shared to moments, 3 to a chat. */
export function LessAdverPage({ action, marketingId }: { action: number; marketingId: number }) {
  const state = useAppStateRef();
  const type: PosterAction = action === 2 || action === 3 ? action : 1;
  return <AdverPage type={type} request={lessPosters(state, marketingId)} texts={{ title: 'كىرا كېمەيتىش پائالىيىتى' }} look={LESS_POSTER_LOOK} />;
}
