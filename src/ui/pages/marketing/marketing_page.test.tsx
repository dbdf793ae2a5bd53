/*
 * Mounts the campaign home on an AppState whose two load calls are replaced, then checks what each
 * role sees and where a tap leads. The helper sets the role and the grants, stubs both loads and
 * renders the page in a navigator with two stub routes. The first test walks through the grants,
 * the second through the taps, reading the route stack back from the harness.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MarketingHomeData } from '../../../models/marketing_home_model';
import { AppState } from '../../../state/app_state';
import { renderInNavigator, stackOf } from '../../../test/navigator_harness';
import { freshStores } from '../../../test/stores';
import { MarketingPage } from './marketing_page';

// The carousel's slides are the browser's to lay out; here only what it is given counts.
vi.mock('../../widgets/picture_carousel', () => ({ PictureCarousel: ({ pictures }: { pictures: string[] }) => <div data-testid="carousel">{pictures.join(',')}</div> }));

/**
 * Seven kinds, two more than kindPageAt knows, so positions 5 and 6 are drawn on the page but have
 * no list behind them.
 */
const HOME = {
  adver_list: [{ image_url: '/b1.svg' }],
  marketing: Array.from({ length: 7 }, (_, i) => ({ marketing_title: `kind ${i}`, marketing_des: `about ${i}`, marketing_image: `/k${i}.svg` })),
  notify_content: 'notice',
};

async function open(type: string, permissions: string[]) {
  const state = new AppState();
  state.loginData = { admin: { type, restaurant_id: 1 }, permissions } as unknown as AppState['loginData'];
  state.permissions = permissions;
  state.getMarketingHome = async () => {
    state.marketingHomeData = MarketingHomeData.fromJson(HOME);
    return true;
  };
  // An empty list keeps the invitation dialog from opening over the page under test.
  state.shipmentReduceInvitation = async () => ({ status: 200, data: [] });
  const r = await renderInNavigator(state, <MarketingPage />, { full_list_page: () => <div>list</div>, full_list_statics: () => <div>statistics</div> });
  return r;
}

describe('the campaign home', () => {
  beforeEach(async () => {
    await freshStores();
  });

  // The statistics sit inside the body that marketing-view guards, so marketing-statistic alone
  // shows neither. The administrator sees both with an empty grant list.
  it.each([
    ['the administrator', 'RESTAURANT_ADMIN', [], { body: true, stats: true }],
    ['staff who may view', 'STAFF', ['marketing-view'], { body: true, stats: false }],
    ['staff who may view and count', 'STAFF', ['marketing-view', 'marketing-statistic'], { body: true, stats: true }],
    ['staff who may not view', 'STAFF', ['marketing-statistic'], { body: false, stats: false }],
  ])('shows %s what the grants allow', async (_, type, permissions, shown) => {
    await open(type, permissions);
    expect(await screen.findByTestId('marketing-header')).toBeInTheDocument();
    expect(screen.queryByTestId('no-permission') === null).toBe(shown.body);
    // The kinds arrive with the load, so they are awaited before the statistics are looked up
    // without waiting.
    if (shown.body) expect(await screen.findAllByTestId('marketing-kind')).toHaveLength(7);
    expect(screen.queryByTestId('marketing-statistics') !== null).toBe(shown.stats);
  });

  it('opens lists by position only: the sixth and seventh pictures open nothing, their titles still tell', async () => {
    const { nav } = await open('RESTAURANT_ADMIN', []);
    const pictures = await screen.findAllByTestId('marketing-kind-picture');
    fireEvent.click(pictures[5]);
    fireEvent.click(pictures[6]);
    expect(stackOf(nav)).toEqual(['/']);
    fireEvent.click(screen.getAllByTestId('marketing-kind-title')[6]);
    expect(await screen.findByText('about 6')).toBeInTheDocument();
    fireEvent.click(pictures[0]);
    expect(stackOf(nav).at(-1)).toBe('full_list_page');
  });
});
