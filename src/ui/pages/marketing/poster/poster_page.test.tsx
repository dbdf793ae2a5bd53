/*
 * Renders the poster page inside a navigator, with the carousel replaced by plain divs, and checks
 * for each action that the title, the button label and the rendered design fit together. A
 * hand-made request supplies one design and records the jobs started.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../../../generated/l10n';
import { AppState } from '../../../../state/app_state';
import { renderInNavigator } from '../../../../test/navigator_harness';
import { freshStores } from '../../../../test/stores';
import { AdverPage } from './poster_page';
import type { PosterAction } from './poster_page_state';

// Slides are the browser's to lay out; here only what the carousel is given counts.
vi.mock('swiper/react', () => ({
  // Drops the other props, onSlideChange among them, so nothing here can swipe and the chosen
  // design stays the first one loaded.
  Swiper: ({ children }: { children: ReactNode }) => <div>{children}</div>,
  // The remaining props carry data-testid on to the div, which the count of designs below relies
  // on.
  SwiperSlide: ({ children, ...rest }: { children: ReactNode }) => <div {...rest}>{children}</div>,
}));

describe('the poster page', () => {
  beforeEach(async () => {
    await freshStores();
  });

  it.each<[PosterAction, 'adver_img' | 'fried_circle' | 'share_for', 'down_load' | 'fried_circle' | 'share_for']>([
    [1, 'adver_img', 'down_load'],
    [2, 'fried_circle', 'fried_circle'],
    [3, 'share_for', 'share_for'],
  ])('type %s is titled and labelled for its action, and a tap renders the design shown', async (type, title, label) => {
    const jobs: number[] = [];
    const request = {
      designs: async () => [{ id: 7, cover: '/d7.svg', width: 300, height: 533 }],
      job: async (id: number) => {
        jobs.push(id);
        return { job_id: 'j' };
      },
    };
    await renderInNavigator(new AppState(), <AdverPage type={type} request={request} texts={{ title: 't' }} />);
    // For types 2 and 3 the button repeats the title, so the text is found more than once and a
    // query for a single match would throw.
    expect(await screen.findAllByText(S.current[title])).not.toHaveLength(0);
    const button = screen.getByTestId('poster-action');
    expect(button.textContent).toBe(S.current[label]);
    // The tap has to wait for the designs: before they load, the chosen number is still 1 and not
    // 7.
    await waitFor(() => expect(screen.getAllByTestId('poster-design')).toHaveLength(1));
    fireEvent.click(button);
    await waitFor(() => expect(jobs).toEqual([7]));
  });
});
