import { isDevBuild } from '../config/build';
import { assets } from './assets';
import { layer } from './layer';

/** One sound: a bundled asset by its path under "assets/", or a network address. */
export type AudioSource = { asset: string } | { url: string };

/**
 * Plays one sound at a time to its end. The order-announcement tones and the server's voice
 * messages go through it; the queue of what plays next is the caller's.
 */
export interface AudioPlayer {
  /**
   * Resolves when the sound has played to its end; rejects when it cannot be loaded or
   * played. `started` is called once it is actually heard.
   */
  play(source: AudioSource, started?: () => void): Promise<void>;
  /** Stops every sound that plays; their `play` calls settle as failed. */
  stop(): void;
}

/** Only https addresses are played from the network (plain http in a dev build too). */
export function networkAudioUrl(url: unknown, allowsPlainText = isDevBuild): string {
  if (typeof url !== 'string') throw new Error('no sound address');
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`not a sound address: ${url.slice(0, 80)}`);
  }
  if (parsed.protocol !== 'https:' && !(allowsPlainText && parsed.protocol === 'http:')) throw new Error(`refused sound address: ${parsed.protocol}`);
  return parsed.href;
}

/** Bundled sounds live under assets/audios/; no other path is played. */
function assetAudioPath(path: unknown): string {
  if (typeof path !== 'string' || !/^assets\/audios\/[\w-]+\.mp3$/.test(path)) throw new Error(`refused sound asset: ${String(path).slice(0, 80)}`);
  return path;
}

function sourceAddress(source: AudioSource): string {
  return 'asset' in source ? assets.get().url(assetAudioPath(source.asset)) : networkAudioUrl(source.url);
}

const LOAD_LIMIT_MS = 15_000;
const END_MARGIN_MS = 10_000;

/**
 * HTML audio: the browser and, on Android, the web view (whose media need no user gesture).
 * A sound that never loads, or never reaches its end, fails after a while so that the
 * sounds queued behind it still play.
 */
class HtmlAudioPlayer implements AudioPlayer {
  private readonly live = new Set<{ el: HTMLAudioElement; fail: (e: Error) => void }>();

  play(source: AudioSource, started?: () => void): Promise<void> {
    let src: string;
    try {
      src = sourceAddress(source);
    } catch (e) {
      return Promise.reject(e);
    }
    const el = new Audio();
    el.preload = 'auto';
    return new Promise<void>((resolve, reject) => {
      let watchdog = setTimeout(() => fail(new Error(`sound did not load: ${src}`)), LOAD_LIMIT_MS);
      const entry = { el, fail: (e: Error) => fail(e) };
      const done = () => {
        clearTimeout(watchdog);
        this.live.delete(entry);
        el.onended = el.onerror = el.onloadedmetadata = el.onplaying = null;
      };
      const fail = (e: Error) => {
        done();
        el.pause();
        el.removeAttribute('src');
        reject(e);
      };
      el.onloadedmetadata = () => {
        clearTimeout(watchdog);
        const ms = Number.isFinite(el.duration) ? el.duration * 1000 + END_MARGIN_MS : LOAD_LIMIT_MS * 4;
        watchdog = setTimeout(() => fail(new Error(`sound did not end: ${src}`)), ms);
      };
      el.onplaying = () => {
        el.onplaying = null;
        started?.();
      };
      el.onended = () => {
        done();
        resolve();
      };
      el.onerror = () => fail(new Error(`cannot play ${src}: ${el.error?.message || `media error ${el.error?.code ?? ''}`}`));
      this.live.add(entry);
      el.src = src;
      el.play().catch((e: unknown) => fail(e instanceof Error ? e : new Error(String(e))));
    });
  }

  stop(): void {
    for (const entry of [...this.live]) entry.fail(new Error('stopped'));
  }
}

/**
 * Records what it was asked to play. Each sound ends when the test says so (`finish`,
 * `fail`) or, with `autoEnd`, on the next tick.
 */
export class RecordingAudioPlayer implements AudioPlayer {
  readonly played: AudioSource[] = [];
  private pending: { source: AudioSource; resolve: () => void; reject: (e: Error) => void }[] = [];
  /** Sources for which play fails at once. */
  failing: (source: AudioSource) => boolean = () => false;
  /** Sources that never start to be heard (a voice whose address hangs). */
  hanging: (source: AudioSource) => boolean = () => false;

  constructor(readonly autoEnd = false) {}

  play(source: AudioSource, started?: () => void): Promise<void> {
    this.played.push(source);
    if (this.failing(source)) return Promise.reject(new Error(`cannot play ${JSON.stringify(source)}`));
    if (!this.hanging(source)) started?.();
    return new Promise((resolve, reject) => {
      this.pending.push({ source, resolve, reject });
      if (this.autoEnd) setTimeout(() => this.finish(), 0);
    });
  }

  /** The sound that plays now, if any. */
  get current(): AudioSource | undefined {
    return this.pending[0]?.source;
  }

  finish(): void {
    this.pending.shift()?.resolve();
  }

  fail(message = 'failed'): void {
    this.pending.shift()?.reject(new Error(message));
  }

  stop(): void {
    for (const p of this.pending.splice(0)) p.reject(new Error('stopped'));
  }
}

export const audioPlayer = layer<AudioPlayer>(() => (typeof Audio === 'undefined' ? new RecordingAudioPlayer(true) : new HtmlAudioPlayer()));
