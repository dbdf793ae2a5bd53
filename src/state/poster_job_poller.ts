import type { AdverQueryResponse } from '../models/marketing/adver_query_model';

/** What the poller needs of the store. */
export interface PosterJobHost {
  queryAdverPoster(jobId: string): Promise<boolean>;
  readonly adverQueryResponse: AdverQueryResponse | undefined;
}

interface PosterJobHandlers {
  /** The finished poster's address ("" when the reply has none). */
  onReady(url: string): void;
  /** The job never finished within the poll limit. */
  onGiveUp?(): void;
}

/**
 * Polls one poster job every 2 seconds until the query answers `status` 200. A query waits
 * for the one before it, so a slow service never has two in flight; a newer job replaces
 * the one polled; it stops at 200, on `stop()` (the page closes) or after `maxPolls`
 * queries, and a reply that arrives after that is ignored.
 */
export class PosterJobPoller {
  static readonly intervalMs = 2000;
  /** Two minutes of polling. */
  static readonly maxPolls = 60;

  private timer: ReturnType<typeof setTimeout> | undefined;
  private run = 0;
  private live = false;

  constructor(
    private readonly host: PosterJobHost,
    private readonly maxPolls = PosterJobPoller.maxPolls,
  ) {}

  get running(): boolean {
    return this.live;
  }

  /** Follows `jobId` from now on; a job polled until now is dropped. */
  start(jobId: string, handlers: PosterJobHandlers): void {
    this.stop();
    const run = ++this.run;
    this.live = true;
    let polls = 0;
    const current = () => run === this.run && this.live;
    const tick = async () => {
      this.timer = undefined;
      polls++;
      try {
        await this.host.queryAdverPoster(jobId);
        if (!current()) return;
        const reply = this.host.adverQueryResponse;
        if (reply?.status === 200) {
          this.stop();
          handlers.onReady(reply.data?.url ?? '');
          return;
        }
      } catch {
        // A failed query is asked again by the next one.
        if (!current()) return;
      }
      if (polls >= this.maxPolls) {
        this.stop();
        handlers.onGiveUp?.();
        return;
      }
      this.schedule(tick);
    };
    this.schedule(tick);
  }

  stop(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.live = false;
    this.run++;
  }

  private schedule(tick: () => Promise<void>): void {
    // A tick settles its own failures; nothing is left to reject.
    this.timer = setTimeout(() => tick().catch(() => undefined), PosterJobPoller.intervalMs);
  }
}
