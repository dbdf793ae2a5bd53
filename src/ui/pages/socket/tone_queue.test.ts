/*
 * Checks the order in which a `ToneQueue` plays its sounds, using a recording player whose sounds
 * last until the test calls `finish`. Predicates on the player make chosen sounds fail or hang
 * without ever being heard. The first tests cover plain succession, a failing voice and reuse
 * after the queue has run empty; the nested group moves a fake clock around the limit for a voice
 * to start.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RecordingAudioPlayer } from '../../../platform/audio_player';
import { ToneQueue, VOICE_START_LIMIT_MS } from './tone_queue';

const tick = () => new Promise((r) => setTimeout(r, 0));
const TONE = { asset: 'assets/audios/order_tone.mp3' };
const ZH = { asset: 'assets/audios/order_zh_tone.mp3' };
const VOICE = { url: 'https://voice.example/v1.mp3' };

function queue() {
  const player = new RecordingAudioPlayer();
  const logs: string[] = [];
  return { player, logs, tones: new ToneQueue(player, (t) => logs.push(t)) };
}

describe('tone queue', () => {
  it('plays two tones one after the other, the second only once the first has ended', async () => {
    const { player, logs, tones } = queue();
    tones.add({ ...TONE, tag: 'order_1' });
    tones.add({ ...ZH, tag: 'order_2' });
    await tick();
    // The second tone is queued but not yet handed to the player. The entry's tag is not passed on
    // either, as the played source equals the bare `TONE`.
    expect(player.played).toEqual([TONE]);
    player.finish();
    await tick();
    expect(player.played).toEqual([TONE, ZH]);
    expect(logs).toEqual([]);
    player.finish();
    await tick();
    // The completion text comes once, when the queue has run empty, and not after each tone.
    expect(logs).toEqual(['播放完成']);
    expect(tones.playing).toBe(false);
    expect(tones.length).toBe(0);
  });

  it('skips a voice that cannot be played, logs it, and plays what was queued behind it', async () => {
    const { player, logs, tones } = queue();
    // Only sources with a `url` fail, so the voice is refused while both tones play. No `finish`
    // is needed for it: the failure itself moves the queue on.
    player.failing = (s) => 'url' in s;
    tones.add(TONE);
    tones.add(VOICE);
    tones.add(ZH);
    player.finish();
    await tick();
    await tick();
    expect(player.played).toEqual([TONE, VOICE, ZH]);
    expect(logs).toEqual([expect.stringMatching(/^网络声音播放失败: cannot play/)]);
    player.finish();
    await tick();
    expect(logs.at(-1)).toBe('播放完成');
  });

  it('starts a fresh queue once the last one has played', async () => {
    const { player, logs, tones } = queue();
    tones.add(TONE);
    player.finish();
    await tick();
    expect(tones.playing).toBe(false);
    tones.add(VOICE);
    expect(tones.playing).toBe(true);
    await tick();
    expect(player.current).toEqual(VOICE);
    player.finish();
    await tick();
    // One completion line for each time the queue ran empty, so two here.
    expect(logs).toEqual(['播放完成', '播放完成']);
  });

  describe('a voice that is not heard', () => {
    afterEach(() => vi.useRealTimers());
    // With `setTimeout` faked, `tick` would wait until the clock is moved by hand. This drains
    // pending promise callbacks instead, five rounds of them.
    const flush = async () => {
      for (let i = 0; i < 5; i++) await Promise.resolve();
    };

    it.each([
      ['a tone queued behind it', [VOICE, TONE]],
      ['a tone already waiting when it comes to the head', [TONE, VOICE, ZH]],
    ])('holds up %s about two seconds at most, then plays after it', async (_name, order) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const { player, logs, tones } = queue();
      // True only while exactly one voice has been played, so the first try hangs and the repeat
      // is heard.
      player.hanging = (s) => 'url' in s && player.played.filter((p) => 'url' in p).length === 1;
      for (const e of order) tones.add(e);
      // When a tone leads, it has to end before the voice comes to the head and its waiting time
      // matters.
      if ('asset' in order[0]) {
        player.finish();
        await flush();
      }
      expect(player.current).toEqual(VOICE);
      // Stops 100 ms short of the limit, where the voice must still hold the player; the next 200
      // ms end 100 ms past it.
      vi.advanceTimersByTime(VOICE_START_LIMIT_MS - 100);
      await flush();
      expect(player.current).toEqual(VOICE);
      vi.advanceTimersByTime(200);
      await flush();
      // Picks the tone that should follow the voice: `TONE` in the first case, `ZH` in the second,
      // where `TONE` was the head and has already played.
      const tone = order.find((e) => 'asset' in e && e !== order[0])!;
      expect(player.current).toEqual(tone);
      player.finish();
      await flush();
      // The voice, tried again after the tone, is heard this time.
      expect(player.current).toEqual(VOICE);
      expect(logs).toEqual([expect.stringContaining('voice not started in time, played after the tones')]);
    });

    it('is left alone while it plays, however long, and while no tone waits', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const { player, tones } = queue();
      player.hanging = (s) => 'url' in s;
      tones.add(VOICE);
      // Nothing waits behind the voice, so even five times the limit does not displace it.
      vi.advanceTimersByTime(VOICE_START_LIMIT_MS * 5);
      await flush();
      expect(player.current).toEqual(VOICE);
      player.hanging = () => false;
      player.finish();
      await flush();
      tones.add(VOICE);
      // Lets the second voice start and be heard before the tone is queued. From then on the limit
      // no longer applies, and the tone waits for the voice to end.
      await flush();
      tones.add(TONE);
      vi.advanceTimersByTime(VOICE_START_LIMIT_MS * 5);
      await flush();
      expect(player.current).toEqual(VOICE);
      expect(player.played).toEqual([VOICE, VOICE]);
    });
  });
});
