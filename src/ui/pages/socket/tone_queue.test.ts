import { describe, expect, it } from 'vitest';
import { RecordingAudioPlayer } from '../../../platform/audio_player';
import { ToneQueue } from './tone_queue';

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
    expect(player.played).toEqual([TONE]);
    player.finish();
    await tick();
    expect(player.played).toEqual([TONE, ZH]);
    expect(logs).toEqual([]);
    player.finish();
    await tick();
    expect(logs).toEqual(['播放完成']);
    expect(tones.playing).toBe(false);
    expect(tones.length).toBe(0);
  });

  it('skips a voice that cannot be played, logs it, and plays what was queued behind it', async () => {
    const { player, logs, tones } = queue();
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
    expect(logs).toEqual(['播放完成', '播放完成']);
  });
});
