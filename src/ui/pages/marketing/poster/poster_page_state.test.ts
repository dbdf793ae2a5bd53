/*
 * Drives PosterPageState without rendering it, against a fake poster service and fake outlets on a
 * fake clock. `world` builds one page together with its recorders; a test starts the page, usually
 * taps through `make`, advances the clock and then reads the recorded jobs, queries, saves,
 * shares, toasts and alerts. The timings count on one query within the first 2000 ms and on the
 * third falling between 5000 and 6000 ms.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiMessage } from '../../../../api/api_message';
import { S } from '../../../../generated/l10n';
import type { AdverImgList } from '../../../../models/marketing/adver_model';
import type { AdverQueryResponse } from '../../../../models/marketing/adver_query_model';
import { FakeImageShare } from '../../../../platform/image_share';
import { fakePageUi } from '../../../../test/page_ui';
import type { SaveOutcome } from '../../../util/download_file';
import { PosterPageState, type PosterAction } from './poster_page_state';

// The page state and the expectations both read S.current, so a language has to be loaded before
// the first test.
beforeAll(() => S.load({ languageCode: 'zh' }));
// Installed before a test builds its world, so the poller's waits run on the clock that the test
// advances.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The ids are 10, 20 and 30, so none can be mistaken for an index or for the fallback design
 * number 1.
 */
const DESIGNS: AdverImgList[] = [1, 2, 3].map((id) => ({ id: id * 10, cover: `/fake-assets/d${id}.svg`, width: 300, height: 533 }));
/**
 * The service's relative addresses are resolved against this: `/fake-assets/job-1.svg` becomes
 * this base followed by `fake-assets/job-1.svg`.
 */
const BASE = 'https://merchant.example/';

/** A poster service whose jobs are ready on their third query. */
function world(o: { action?: PosterAction; designs?: AdverImgList[] | Error; saved?: SaveOutcome; plainHttp?: boolean; url?: (job: string) => string } = {}) {
  const ui = fakePageUi();
  const jobs: number[] = [];
  const queries: string[] = [];
  const saves: string[] = [];
  // Counted per job, so a second job starts again from its own first query.
  const polls: Record<string, number> = {};
  const state = {
    cleared: 0,
    // The count lets the test of a failed design load expect exactly one call.
    dataIsLoaded() {
      this.cleared++;
    },
    adverQueryResponse: undefined as AdverQueryResponse | undefined,
    async queryAdverPoster(jobId: string) {
      queries.push(jobId);
      polls[jobId] = (polls[jobId] ?? 0) + 1;
      // The answer is left on the state: status 202 for a job's first two queries, then 200 with
      // the address. The returned true is the same in both cases, so it does not tell whether the
      // poster is ready.
      state.adverQueryResponse = polls[jobId] >= 3 ? { status: 200, data: { url: (o.url ?? ((j) => `/fake-assets/${j}.svg`))(jobId) } } : { status: 202 };
      return true;
    },
  };
  const share = new FakeImageShare();
  const request = {
    designs: async () => {
      if (o.designs instanceof Error) throw o.designs;
      // Only an omitted list becomes DESIGNS; an empty one stays empty, which the case without
      // designs needs.
      return o.designs ?? DESIGNS;
    },
    job: async (modelId: number) => {
      jobs.push(modelId);
      // Named by the running count and not by the design, so two jobs of one design can be told
      // apart.
      return { job_id: `job-${jobs.length}` };
    },
  };
  // Base and plainHttp are both given, so posterAddress falls back neither to the window's address
  // nor to ServerConfig. The limit of 5 polls leaves room for the third query, the one that is
  // ready.
  const page = new PosterPageState({ state, ui: ui.ui }, o.action ?? 1, request, { title: 'Yaz kün' }, {
    save: async (url) => {
      saves.push(url);
      return o.saved ?? 'saved';
    },
    share,
    address: { base: BASE, plainHttp: o.plainHttp ?? false },
    maxPolls: 5,
  });
  return { page, ui, jobs, queries, saves, share, state };
}

describe('the poster page', () => {
  // The case without designs swipes to index 2 as well: `choose` returns at once on an empty list,
  // so the initial number 1 is what gets rendered.
  it.each<[string, AdverImgList[], number | undefined, number]>([
    ['the first design without a swipe', DESIGNS, undefined, 10],
    ['the third design after a swipe', DESIGNS, 2, 30],
    ['design 1 when there are no designs', [], 2, 1],
  ])('renders %s', async (_name, designs, swipe, model) => {
    const w = world({ designs });
    await w.page.start();
    if (swipe !== undefined) w.page.choose(swipe);
    await w.page.make();
    expect(w.jobs).toEqual([model]);
    expect(w.ui.toasts).toEqual([S.current.please_wait]);
  });

  it('saves the finished poster once and says so only after the save', async () => {
    const w = world();
    await w.page.start();
    await w.page.make();
    // `make` resolves once the job has started, not when the poster is finished, so the flag is
    // still set here.
    expect(w.page.snapshot.making).toBe(true);
    await vi.advanceTimersByTimeAsync(5000);
    expect(w.saves).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(w.saves).toEqual([`${BASE}fake-assets/job-1.svg`]);
    expect(w.ui.toasts).toEqual([S.current.please_wait, S.current.down_load_image_success]);
    expect(w.page.snapshot.making).toBe(false);
    // Long enough for several more queries; the count staying at 3 shows that polling ended with
    // the ready answer.
    await vi.advanceTimersByTimeAsync(20000);
    expect(w.queries).toHaveLength(3);
  });

  it.each<[SaveOutcome, string]>([
    ['refused', 'photo_permission_tips'],
    ['failed', 'error_msg'],
  ])('a %s save shows why and no success', async (saved, key) => {
    const w = world({ saved });
    await w.page.start();
    await w.page.make();
    await vi.advanceTimersByTimeAsync(6000);
    expect(w.ui.alerts).toEqual([S.current[key as 'error_msg']]);
    expect(w.ui.toasts).not.toContain(S.current.down_load_image_success);
  });

  it.each<[PosterAction, 'moments' | 'chat']>([
    [2, 'moments'],
    [3, 'chat'],
  ])('action %s shares the poster to %s with the campaign title', async (action, scene) => {
    const w = world({ action });
    await w.page.start();
    await w.page.make();
    await vi.advanceTimersByTimeAsync(6000);
    expect(w.share.shared).toEqual([{ url: `${BASE}fake-assets/job-1.svg`, title: 'Yaz kün', scene }]);
    expect(w.saves).toEqual([]);
  });

  it('says so when there is no WeChat to share to', async () => {
    const w = world({ action: 2 });
    // The page holds this same object and calls it only at delivery, so a change made after the
    // page was built still counts.
    w.share.available = false;
    await w.page.start();
    await w.page.make();
    await vi.advanceTimersByTimeAsync(6000);
    expect(w.ui.alerts).toEqual([S.current.wechat_not_installed]);
  });

  it('follows only the newest tap\'s job, for the design turned to since', async () => {
    const w = world();
    await w.page.start();
    await w.page.make();
    // Time for one query of job-1. The next tap replaces that job in the poller, so it is not
    // asked about again.
    await vi.advanceTimersByTimeAsync(2000);
    w.page.choose(1);
    await w.page.make();
    await vi.advanceTimersByTimeAsync(20000);
    expect(w.jobs).toEqual([10, 20]);
    expect(w.queries).toEqual(['job-1', 'job-2', 'job-2', 'job-2']);
    expect(w.saves).toEqual([`${BASE}fake-assets/job-2.svg`]);
  });

  it('starts no second job of a design while its poster is being made, and one again once it is done', async () => {
    const w = world();
    await w.page.start();
    await w.page.make();
    // The first tap has been awaited, so design 10 is already marked as being made, and this tap
    // shows the toast but starts no job.
    await w.page.make();
    await vi.advanceTimersByTimeAsync(2000);
    await w.page.make();
    await vi.advanceTimersByTimeAsync(4000);
    expect(w.jobs).toEqual([10]);
    expect(w.saves).toEqual([`${BASE}fake-assets/job-1.svg`]);
    // Delivery has cleared the making flag, so the same design may be rendered again.
    await w.page.make();
    expect(w.jobs).toEqual([10, 10]);
  });

  it('stops asking when the page closes', async () => {
    const w = world();
    await w.page.start();
    await w.page.make();
    await vi.advanceTimersByTimeAsync(2000);
    w.page.dispose();
    await vi.advanceTimersByTimeAsync(20000);
    // This one query went out before the page was disposed.
    expect(w.queries).toEqual(['job-1']);
    expect(w.saves).toEqual([]);
  });

  it('gives up after its poll limit with a text', async () => {
    const w = world();
    // Never ready, so the polling runs into the limit of 5 set in `world`.
    w.state.queryAdverPoster = async (id) => {
      w.queries.push(id);
      w.state.adverQueryResponse = { status: 202 };
      return true;
    };
    await w.page.start();
    await w.page.make();
    // Far more time than five queries take, so it is the limit that ends the polling and not the
    // end of the test's clock.
    await vi.advanceTimersByTimeAsync(60000);
    expect(w.queries).toHaveLength(5);
    expect(w.ui.alerts).toEqual([S.current.error_happend_try_later]);
    expect(w.page.snapshot.making).toBe(false);
  });

  // The last column is the address handed to save, or null when posterAddress turns it down.
  // Allowing plain http lets in http: and no other scheme, so the script address is still turned
  // down.
  it.each<[string, boolean, string | null]>([
    ['http://cdn.example/p.png', false, null],
    ['http://cdn.example/p.png', true, 'http://cdn.example/p.png'],
    ['javascript:alert(1)', true, null],
    ['https://cdn.example/p.png', false, 'https://cdn.example/p.png'],
  ])('a finished poster at %s (plain http allowed: %s) is loaded from %s', async (url, plainHttp, loaded) => {
    const w = world({ url: () => url, plainHttp });
    await w.page.start();
    await w.page.make();
    await vi.advanceTimersByTimeAsync(6000);
    expect(w.saves).toEqual(loaded ? [loaded] : []);
    if (!loaded) expect(w.ui.alerts).toEqual([S.current.error_msg]);
  });

  it('shows a failed design load and keeps design 1', async () => {
    const w = world({ designs: new ApiMessage('海报模板不存在') });
    await w.page.start();
    expect(w.ui.alerts).toEqual(['海报模板不存在']);
    expect(w.state.cleared).toBe(1);
    // The load threw before the view was updated, so the initial number is still in place.
    expect(w.page.snapshot.chosen).toBe(1);
  });
});
