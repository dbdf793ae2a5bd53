import { dateTimeText } from '../../../core/dates';
import { LoginData } from '../../../models/login_model';
import { networkAudioUrl, type AudioPlayer } from '../../../platform/audio_player';
import { clock } from '../../../platform/clock';
import { connectInfoFrame, memberText, orderInfoFrame, readFrame } from './order_frames';
import { ReconnectingSocket } from './reconnecting_socket';
import { ToneQueue } from './tone_queue';

export const ORDER_TONE = 'assets/audios/order_tone.mp3';
export const ORDER_ZH_TONE = 'assets/audios/order_zh_tone.mp3';

/** The task's own view of the key-value store. */
export interface TaskStore {
  getJSON(key: 'loginData' | 'webSocketUrl'): unknown;
}

/** What lives as long as the task's thread: the one socket client all its services share. */
export class TaskIsolate {
  client: ReconnectingSocket | null = null;
  end(): void {
    this.client?.close();
    this.client = null;
  }
}

export interface SocketServiceDeps {
  store: TaskStore;
  database: { updateSP(value: string): Promise<number> };
  audio: AudioPlayer;
  log: (text: string) => void;
  isolate: TaskIsolate;
  /** The order socket when none is stored. */
  defaultSocketUrl: string;
  /** Plain ws is for dev builds only. */
  allowsPlainText: boolean;
}

const localTime = () => dateTimeText(clock.now());

/** The admin's id and restaurant id of the stored sign-in, 0 for anything missing or unreadable. */
function signedInIds(stored: unknown): { id: number; restaurantId: number } {
  if (stored === null || typeof stored !== 'object') return { id: 0, restaurantId: 0 };
  try {
    const admin = LoginData.fromJson(stored as Record<string, unknown>).admin;
    return { id: admin?.id ?? 0, restaurantId: admin?.restaurant_id ?? 0 };
  } catch {
    return { id: 0, restaurantId: 0 };
  }
}

/**
 * The order socket of the announcement task: its connection, the heartbeat, the handling
 * of frames and the tone queue.
 */
export class SocketService {
  private languageCode = '';
  private subscribed = false;
  private greeting = false;
  readonly tones: ToneQueue;

  constructor(private readonly deps: SocketServiceDeps) {
    this.tones = new ToneQueue(deps.audio, deps.log);
  }

  /** The address to connect to: the stored one when it is a socket address this build may use. */
  socketUrl(): string {
    const stored = this.deps.store.getJSON('webSocketUrl');
    if (typeof stored === 'string' && stored !== '') {
      if (/^wss:\/\//i.test(stored) || (this.deps.allowsPlainText && /^ws:\/\//i.test(stored))) return stored;
      this.deps.log(`order socket: refused address ${stored.slice(0, 80)}, using the default`);
    }
    return this.deps.defaultSocketUrl;
  }

  /** Connects (the task's one client is reused), waits until it is up, then listens. */
  async connectWebSocket(languageCode: string | null | undefined): Promise<void> {
    this.languageCode = languageCode ?? '';
    const isolate = this.deps.isolate;
    isolate.client ??= new ReconnectingSocket(this.socketUrl(), { name: 'order socket', log: this.deps.log });
    const client = isolate.client;
    if (!this.greeting) {
      this.greeting = true;
      // The platform links a connection to the restaurant at its first heartbeat: say it on
      // every open, not 5 s later, or new orders pushed meanwhile reach nobody.
      client.onState((state) => {
        if (state === 'connected' || state === 'reconnected') this.sendMessage();
      });
      if (client.isOpen) this.sendMessage();
    }
    client.connect();
    await client.whenUp();
    if (this.subscribed || client.state === 'closed') return;
    this.subscribed = true;
    client.onMessage((text) => this.onFrame(text));
  }

  /** One heartbeat, when a restaurant is signed in. */
  sendMessage(): void {
    const { id, restaurantId } = signedInIds(this.deps.store.getJSON('loginData'));
    const time = localTime();
    const client = this.deps.isolate.client;
    if (id === 0 || restaurantId === 0 || !client) return;
    client.send(connectInfoFrame(String(id), String(restaurantId), time));
  }

  /** Queues a voice message; false when its address is refused. */
  playNetworkAudio(url: unknown): boolean {
    try {
      this.tones.add({ url: networkAudioUrl(url, this.deps.allowsPlainText) });
      return true;
    } catch (e) {
      this.deps.log('网络声音播放失败: ' + String(e instanceof Error ? e.message : e));
      return false;
    }
  }

  private _saveDataForSocket(): void {
    this.deps.database.updateSP(localTime()).catch((e: unknown) => this.deps.log(`socket_data: ${String(e)}`));
  }

  private onFrame(text: string): void {
    this._saveDataForSocket();
    this.deps.log('socket_message: ' + text);
    const frame = readFrame(text);
    if (!frame) return;
    switch (memberText(frame.msg)) {
      case 'has_order': {
        const orderId = memberText(frame.order_id);
        this.deps.isolate.client?.send(orderInfoFrame(orderId, memberText(frame.id)));
        this.tones.add({ asset: this.languageCode === 'zh' ? ORDER_ZH_TONE : ORDER_TONE, tag: `order_${orderId}` });
        return;
      }
      case 'has_voice':
        this.playNetworkAudio(frame.url);
        return;
    }
  }
}
