/*
 * Adapts the app state's full-reduction poster calls to the PosterRequest the poster page works
 * with.
 */
import type { AppState } from '../../../../state/app_state';
import type { PosterRequest } from './poster_page_state';

/** The full-reduction campaigns' designs and jobs. */
export function fullReductionPosters(state: Pick<AppState, 'getSwiperAdver' | 'posterTemplates' | 'getSwiperParam'>): PosterRequest {
  return {
    designs: async () => {
      await state.getSwiperAdver();
      // The awaited call leaves its designs on the state, so they are read only afterwards.
      return state.posterTemplates ?? [];
    },
    job: (modelId) => state.getSwiperParam(modelId),
  };
}
