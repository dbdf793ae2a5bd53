import type { AudioPlayer, AudioSource } from '../../../platform/audio_player';
import { unawaited } from '../../../core/guarded_zone';

/** One entry of the queue: a sound and the tag it was queued under ("order_" and the order id). */
type ToneEntry = AudioSource & { tag?: string };

/** How long a new-order tone waits behind a voice that is not heard yet. */
export const VOICE_START_LIMIT_MS = 2000;

/**
 * The tones and voice messages of the order service, played one after the other in the
 * order they were queued. An entry queued while another plays waits for the ones before
 * it; one that cannot be played is logged and skipped. When the last one has played the
 * queue is empty again, and the next entry starts a fresh one.
 *
 * A voice whose sound has not started once a new-order tone waits behind it gets
 * `VOICE_START_LIMIT_MS`: then it is stopped and tried again after the tone, once.
 */
export class ToneQueue {
  private readonly entries: (ToneEntry & { retried?: boolean })[] = [];
  private draining = false;
  /** The voice at the head of the queue, until it is heard. */
  private unheardVoice: { cut: () => void } | null = null;
  private cutTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly player: AudioPlayer,
    private readonly log: (text: string) => void,
  ) {}

  get playing(): boolean {
    return this.draining;
  }

  get length(): number {
    return this.entries.length;
  }

  add(entry: ToneEntry): void {
    this.entries.push(entry);
    if ('asset' in entry && this.unheardVoice && this.cutTimer === undefined) {
      const voice = this.unheardVoice;
      this.cutTimer = setTimeout(() => voice.cut(), VOICE_START_LIMIT_MS);
    }
    if (!this.draining) unawaited(this.drain());
  }

  private async drain(): Promise<void> {
    this.draining = true;
    while (this.entries.length > 0) {
      const entry = this.entries[0];
      try {
        if ('url' in entry) await this.playVoice(entry);
        else await this.player.play({ asset: entry.asset });
      } catch (e) {
        this.log(('url' in entry ? '网络声音播放失败: ' : '提示音播放失败: ') + String(e instanceof Error ? e.message : e));
      }
      this.entries.shift();
    }
    this.draining = false;
    this.log('播放完成');
  }

  private async playVoice(entry: { url: string; retried?: boolean }): Promise<void> {
    let cut = false;
    const voice = {
      cut: () => {
        if (this.unheardVoice !== voice) return;
        cut = true;
        this.player.stop();
      },
    };
    this.unheardVoice = voice;
    // A tone queued before this voice came to the head waits no longer than one queued after.
    if (this.entries.some((e) => 'asset' in e)) this.cutTimer = setTimeout(() => voice.cut(), VOICE_START_LIMIT_MS);
    try {
      await this.player.play({ url: entry.url }, () => {
        if (this.unheardVoice === voice) this.heard();
      });
    } catch (e) {
      if (!cut) throw e;
      this.log(`voice not started in time, ${entry.retried ? 'skipped' : 'played after the tones'}: ${entry.url}`);
      if (!entry.retried) this.entries.push({ url: entry.url, retried: true });
    } finally {
      if (this.unheardVoice === voice) this.heard();
    }
  }

  private heard(): void {
    this.unheardVoice = null;
    clearTimeout(this.cutTimer);
    this.cutTimer = undefined;
  }
}
