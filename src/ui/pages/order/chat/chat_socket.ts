import { ServerConfig } from '../../../../config/servers';
import { platformLog } from '../../../../core/log';
import { zoneError } from '../../../../core/guarded_zone';
import { SpUtil } from '../../../util/storage';
import { ReconnectingSocket, socketFactory, type SocketFactory, type SocketState } from '../../socket/reconnecting_socket';

/** The merchant's side in the room. */
const SENDER_TYPE = '2';

/** A room frame: `event` before `data`, `order_id` (a number) before `sender_type`. */
export function roomFrame(event: 'join_room' | 'leave_room', orderId: number): string {
  return JSON.stringify({ event, data: { order_id: orderId, sender_type: SENDER_TYPE } });
}

/** The stored socket address when this build may use it, else the production one. */
export function chatSocketUrl(stored: unknown = SpUtil.instance.getJSON('webSocketUrl'), allowsPlainText = ServerConfig.allowsPlainText): string {
  if (typeof stored === 'string' && stored !== '') {
    if (/^wss:\/\//i.test(stored) || (allowsPlainText && /^ws:\/\//i.test(stored))) return stored;
    platformLog(`chat socket: refused address ${stored.slice(0, 80)}, using the default`);
  }
  return ServerConfig.prodWebSocketUrl;
}

/** A frame that fails its handler is dropped; the ones after it still arrive. */
function deliver(listener: (text: string) => void, text: string): void {
  try {
    listener(text);
  } catch (e) {
    zoneError(e);
  }
}

interface ChatSocketOptions {
  createSocket?: SocketFactory;
  log?: (text: string) => void;
  /** The first wait before a reconnection (it doubles up to the order socket's longest). */
  minDelayMs?: number;
}

/** What the room learns of its connection: it is in the room, or it lost it. */
type ChatLink = 'joined' | 'lost';

/**
 * One chat page's connection. It reconnects as the order socket does and joins the room on
 * every open, so the platform can reach it at once. What is sent before it is up waits in
 * an outbox; frames that arrive before anyone listens are held, in order, until `listen`.
 */
export class ChatSocket {
  private readonly socket: ReconnectingSocket;
  private outbox: string[] = [];
  private held: string[] = [];
  private listener: ((text: string) => void) | null = null;
  private readonly linkListeners = new Set<(link: ChatLink, again: boolean) => void>();
  private ended = false;
  private unusable = false;
  private readonly log: (text: string) => void;

  constructor(
    url: string,
    readonly orderId: number,
    options: ChatSocketOptions = {},
  ) {
    this.log = options.log ?? platformLog;
    const create = options.createSocket ?? socketFactory.get();
    this.socket = new ReconnectingSocket(url, {
      name: `chat socket ${orderId}`,
      log: this.log,
      minDelayMs: options.minDelayMs,
      createSocket: (u) => {
        try {
          return create(u);
        } catch (e) {
          // An address that cannot be used will not become usable by trying again.
          this.log('WebSocket Error x: ' + String(e));
          this.unusable = true;
          throw e;
        }
      },
    });
    this.socket.onState((state) => this.onState(state));
    this.socket.onMessage((text) => {
      if (this.listener) deliver(this.listener, text);
      else this.held.push(text);
    });
  }

  get state(): SocketState {
    return this.socket.state;
  }

  /** Opens the connection; the join goes out on every open. */
  connectWebSocket(): void {
    if (this.ended) return;
    this.socket.connect();
  }

  /** Sends now, or once the connection is up; dropped when the page has closed. */
  send(text: string): void {
    if (this.ended) return;
    if (this.socket.isOpen) this.socket.send(text);
    else this.outbox.push(text);
  }

  /** Hands over the held frames in their order, then every later one. */
  listen(listener: (text: string) => void): void {
    if (this.ended || this.listener) return;
    this.listener = listener;
    const held = this.held;
    this.held = [];
    for (const text of held) {
      if (this.listener !== listener) return;
      deliver(listener, text);
    }
  }

  /** Told when the connection joins the room (`again` after a loss) and when it is lost. */
  onLink(listener: (link: ChatLink, again: boolean) => void): () => void {
    this.linkListeners.add(listener);
    return () => void this.linkListeners.delete(listener);
  }

  /** Leaves the room (when it was joined) and closes; safe to call twice. */
  close(): void {
    if (this.ended) return;
    if (this.socket.isOpen) this.socket.send(roomFrame('leave_room', this.orderId));
    this.ended = true;
    this.listener = null;
    this.outbox = [];
    this.held = [];
    this.linkListeners.clear();
    this.socket.close();
  }

  private onState(state: SocketState): void {
    if (this.ended) return;
    if (state === 'connected' || state === 'reconnected') {
      this.socket.send(roomFrame('join_room', this.orderId));
      const out = this.outbox;
      this.outbox = [];
      for (const text of out) this.socket.send(text);
      for (const l of [...this.linkListeners]) l('joined', state === 'reconnected');
    } else if (state === 'disconnected') {
      if (this.unusable) this.socket.close();
      else for (const l of [...this.linkListeners]) l('lost', false);
    }
  }
}
