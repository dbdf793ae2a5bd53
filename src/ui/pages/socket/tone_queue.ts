import type { AudioPlayer, AudioSource } from '../../../platform/audio_player';
import { unawaited } from '../../util/guarded_zone';

/** One entry of the queue: a sound and the tag it was queued under ("order_" and the order id). */
export type ToneEntry = AudioSource & { tag?: string };

/**
 * The tones and voice messages of the order service, played one after the other in the
 * order they were queued. An entry queued while another plays waits for the ones before
 * it; one that cannot be played is logged and skipped. When the last one has played the
 * queue is empty again, and the next entry starts a fresh one.
 */
export class ToneQueue {
  private readonly entries: ToneEntry[] = [];
  private draining = false;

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
    if (!this.draining) unawaited(this.drain());
  }

  private async drain(): Promise<void> {
    this.draining = true;
    while (this.entries.length > 0) {
      const entry = this.entries[0];
      try {
        await this.player.play('url' in entry ? { url: entry.url } : { asset: entry.asset });
      } catch (e) {
        this.log(('url' in entry ? '网络声音播放失败: ' : '提示音播放失败: ') + String(e instanceof Error ? e.message : e));
      }
      this.entries.shift();
    }
    this.draining = false;
    this.log('播放完成');
  }
}
