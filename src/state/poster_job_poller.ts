import { useEffect, useRef } from 'react';
import type { AdverQueryResponse } from '../models/marketing/adver_query_model';

/** What the poller needs of the store. */
export interface PosterJobHost {
  queryAdverPoster(jobId: string): Promise<boolean>;
  readonly adverQueryResponse: AdverQueryResponse | undefined;
}

export interface PosterJobHandlers {
  /** The finished poster's address ("" when the reply has none). */
  onReady(url: string): void;
  /** The job never finished within the poll limit. */
  onGiveUp?(): void;
}

/**
 * Polls one poster job every 2 seconds until the query answers `status` 200. It stops
 * there, on `stop()` (the page closes), or after `maxPolls` ticks, so a job that never
 * finishes cannot keep polling; a reply that arrives after it stopped is ignored.
 */
export class PosterJobPoller {
  static readonly intervalMs = 2000;
  /** Two minutes of polling. */
  static readonly maxPolls = 60;

  private timer: ReturnType<typeof setInterval> | undefined;
  private run = 0;

  constructor(
    private readonly host: PosterJobHost,
    private readonly maxPolls = PosterJobPoller.maxPolls,
  ) {}

  get running(): boolean {
    return this.timer !== undefined;
  }

  /** Starts polling `jobId`; false, leaving the running job alone, when one is polled already. */
  start(jobId: string, handlers: PosterJobHandlers): boolean {
    if (this.timer !== undefined) return false;
    const run = ++this.run;
    let polls = 0;
    // Ticks do not wait for each other; each reads the reply stored last.
    this.timer = setInterval(() => {
      if (++polls > this.maxPolls) {
        this.stop();
        handlers.onGiveUp?.();
        return;
      }
      this.host.queryAdverPoster(jobId).then(
        () => {
          if (run !== this.run || this.timer === undefined) return;
          const reply = this.host.adverQueryResponse;
          if (reply?.status !== 200) return;
          this.stop();
          handlers.onReady(reply.data?.url ?? '');
        },
        // A failed query is retried by the next tick.
        () => undefined,
      );
    }, PosterJobPoller.intervalMs);
    return true;
  }

  stop(): void {
    if (this.timer === undefined) return;
    clearInterval(this.timer);
    this.timer = undefined;
    this.run++;
  }
}

/** One poller for the lifetime of a page; it stops when the page goes away. */
export function usePosterJobPoller(host: PosterJobHost): PosterJobPoller {
  const ref = useRef<PosterJobPoller | null>(null);
  if (ref.current === null) ref.current = new PosterJobPoller(host);
  useEffect(() => {
    const poller = ref.current;
    return () => poller?.stop();
  }, []);
  return ref.current;
}
