import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdverQueryResponse } from '../models/marketing/adver_query_model';
import { PosterJobPoller, type PosterJobHost } from './poster_job_poller';

/** A store whose job is ready after `readyAfter` queries; a query may be made to fail. */
function host(readyAfter: number) {
  const h = {
    queries: [] as string[],
    failNext: false,
    adverQueryResponse: undefined as AdverQueryResponse | undefined,
    // The query is recorded before it may fail, so a failed one counts towards `readyAfter` as
    // well.
    async queryAdverPoster(jobId: string) {
      h.queries.push(jobId);
      if (h.failNext) {
        h.failNext = false;
        throw new Error('network');
      }
      // With `readyAfter` 3, queries one to three leave a 202 and the fourth leaves the 200.
      h.adverQueryResponse = h.queries.length > readyAfter ? { status: 200, data: { url: `/fake-assets/${jobId}.svg` } } : { status: 202, msg: 'wait' };
      return true;
    },
  };
  // Checks the shape against the host interface but keeps `queries` and `failNext` visible to the
  // tests.
  return h satisfies PosterJobHost;
}

beforeEach(() => {
  // Must be in place before `start`, which sets its first timer at once.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the poster job poll', () => {
  it('asks every 2 seconds and hands over the picture once, when the job is ready', async () => {
    const h = host(3);
    const poller = new PosterJobPoller(h);
    const onReady = vi.fn();
    poller.start('job-1', { onReady });
    expect(poller.running).toBe(true);
    await vi.advanceTimersByTimeAsync(1999);
    expect(h.queries).toHaveLength(0);
    // 1999 + 6001 = 8000 ms, which is the fourth tick; the first three found the job still
    // waiting.
    await vi.advanceTimersByTimeAsync(6001);
    expect(h.queries).toHaveLength(4);
    expect(onReady).toHaveBeenCalledExactlyOnceWith('/fake-assets/job-1.svg');
    expect(poller.running).toBe(false);
    await vi.advanceTimersByTimeAsync(10000);
    expect(h.queries).toHaveLength(4);
  });

  it('goes on after a failed query, and a second job replaces the first', async () => {
    const h = host(3);
    h.failNext = true;
    const poller = new PosterJobPoller(h);
    const first = vi.fn();
    const second = vi.fn();
    poller.start('job-1', { onReady: first });
    await vi.advanceTimersByTimeAsync(4000);
    poller.start('job-2', { onReady: second });
    await vi.advanceTimersByTimeAsync(10000);
    // Job 1 is asked at 2 s, which fails, and at 4 s. The host counts across jobs, so the second
    // query for job 2 is the fourth in all and finds the picture.
    expect(h.queries).toEqual(['job-1', 'job-1', 'job-2', 'job-2']);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledExactlyOnceWith('/fake-assets/job-2.svg');
  });

  it('never has two queries in flight: a slow one holds back the next', async () => {
    const h = host(Infinity);
    const pending: (() => void)[] = [];
    const slow: PosterJobHost = {
      // A getter, so that the poller reads the reply as it is now, not as it was when this object
      // was made.
      get adverQueryResponse() {
        return h.adverQueryResponse;
      },
      queryAdverPoster: (id) => new Promise<void>((r) => pending.push(r)).then(() => h.queryAdverPoster(id)),
    };
    const poller = new PosterJobPoller(slow);
    poller.start('job-1', { onReady: vi.fn() });
    await vi.advanceTimersByTimeAsync(9000);
    expect(pending).toHaveLength(1);
    pending[0]!();
    // The interval runs from the end of the slow query, not from its start, so the next one leaves
    // a full 2000 ms after the release.
    await vi.advanceTimersByTimeAsync(1999);
    expect(pending).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(pending).toHaveLength(2);
    poller.stop();
  });

  it('stops when the page closes, and a reply that arrives later does nothing', async () => {
    // This job would be ready at its first query, so only the stop can keep `onReady` silent.
    const h = host(0);
    let release: () => void = () => undefined;
    const slow: PosterJobHost = {
      get adverQueryResponse() {
        return h.adverQueryResponse;
      },
      queryAdverPoster: (id) => new Promise<boolean>((r) => (release = () => r(true))).then(() => h.queryAdverPoster(id)),
    };
    const poller = new PosterJobPoller(slow);
    const onReady = vi.fn();
    poller.start('job-1', { onReady });
    await vi.advanceTimersByTimeAsync(2000);
    poller.stop();
    release();
    await vi.advanceTimersByTimeAsync(10000);
    expect(onReady).not.toHaveBeenCalled();
    expect(h.queries).toHaveLength(1);
  });

  it('gives up after its poll limit', async () => {
    const h = host(Infinity);
    const poller = new PosterJobPoller(h, 5);
    const onGiveUp = vi.fn();
    poller.start('job-1', { onReady: vi.fn(), onGiveUp });
    // Five polls take 10 seconds; the rest of the minute shows that nothing is asked after giving
    // up.
    await vi.advanceTimersByTimeAsync(60000);
    expect(h.queries).toHaveLength(5);
    expect(onGiveUp).toHaveBeenCalledOnce();
    expect(poller.running).toBe(false);
  });
});
