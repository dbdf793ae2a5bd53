/*
 * Sends the statistics setup and the page collection mode to the native plugin, or records them in
 * memory off a native host. `analytics` chooses between the two by `isNative()`, and both return
 * promises, so callers treat them alike.
 */
import { registerPlugin } from '@capacitor/core';
import { layer } from './layer';
import { isNative } from './runtime';

export interface AnalyticsSetup {
  androidAppKey: string;
  iosAppKey: string;
  channel: string;
}

export type PageCollectionMode = 'auto' | 'manual';

/** The usage-statistics service. */
interface Analytics {
  init(setup: AnalyticsSetup): Promise<void>;
  setPageCollectionMode(mode: PageCollectionMode): Promise<void>;
}

interface AnalyticsCall {
  method: 'init' | 'setPageCollectionMode';
  args: unknown;
}

/** Android: the statistics SDK of the native host. */
class HostAnalytics implements Analytics {
  private readonly plugin = registerPlugin<{
    init(o: AnalyticsSetup): Promise<void>;
    setPageCollectionMode(o: { mode: PageCollectionMode }): Promise<void>;
  }>('Analytics');
  init(setup: AnalyticsSetup) {
    return this.plugin.init(setup);
  }
  setPageCollectionMode(mode: PageCollectionMode) {
    // Plugin methods take one options object, so 'manual' crosses the bridge as { mode: 'manual'
    // }.
    return this.plugin.setPageCollectionMode({ mode });
  }
}

/** A browser (and tests): nothing is collected; the calls are only recorded. */
export class RecordingAnalytics implements Analytics {
  /**
   * Kept in call order; `args` is the same setup object for init, not a copy, and the bare mode
   * string otherwise.
   */
  readonly calls: AnalyticsCall[] = [];
  async init(setup: AnalyticsSetup) {
    this.calls.push({ method: 'init', args: setup });
  }
  async setPageCollectionMode(mode: PageCollectionMode) {
    this.calls.push({ method: 'setPageCollectionMode', args: mode });
  }
}

export const analytics = layer<Analytics>(() => (isNative() ? new HostAnalytics() : new RecordingAnalytics()));
