import { parseLossless } from '../../../../api/json';
import { memberOf } from '../../../../api/json_plain';
import { isJsonObject, type JsonObject } from '../../../../api/json_tree';
import { S } from '../../../../generated/l10n';
import { Messages, type ChatDetailData } from '../../../../models/chat_detail_model';
import type { AppState } from '../../../../state/app_state';
import type { DatabaseHelper } from '../../../util/database_helper';
import { unawaited, zoneError } from '../../../../core/guarded_zone';
import { ViewStore } from '../../../screen_kit/view_store';
import { colors } from '../../../view/tokens';
import { isShown, messageFromRow, messageFromServer, newServerMessages, pictureUrls, storeMessage } from './chat_history';
import type { ChatSocket } from './chat_socket';
import { settleCreate } from '../../../screen_kit/settle_create';

/** What the chat page draws. */
export interface ChatView {
  messages: readonly Messages[];
  /** Picture addresses of the shown "image" messages, for the viewer. */
  previews: readonly string[];
  history: ChatDetailData | undefined;
  loading: boolean;
  sending: boolean;
  titleColor: string;
  titleSuffix: string;
}

/** The page's side of the room's work: dialogs, the input and the list. */
interface ChatRoomUi {
  /** A failure, to the page's one failure road. */
  fail(error: unknown): void;
  toast(text: string): void;
  /** A yes/no question; resolves with "yes", "no" or nothing. */
  confirm(text: string): Promise<unknown>;
  scrollToEnd(fast: boolean): void;
  clearInput(): void;
  /** Puts the text of a failed send back into the input. */
  restoreInput(text: string): void;
}

interface ChatRoomDeps {
  appState: Pick<AppState, 'chatHistory' | 'sendChatMessage'>;
  db: DatabaseHelper;
  socket: ChatSocket;
  ui: ChatRoomUi;
}

type SendResult = 'sent' | 'empty' | 'failed';

/**
 * One order's conversation while its page is open: the history (stored copy first, then
 * the server's), the room's pushes, the sends and the resend. Nothing changes once the
 * page has closed.
 */
/** A room before anything has loaded. */
export function emptyChatView(): ChatView {
  return { messages: [], previews: [], history: undefined, loading: false, sending: false, titleColor: colors.black, titleSuffix: '' };
}

export class ChatRoom extends ViewStore<ChatView> {
  private sendsRunning = 0;
  private started = false;
  private catchingUp: Promise<void> | null = null;
  /**
   * The rows of the shown messages stored while the page is open. The view draws nothing of
   * a row, so storing one hands it nothing new to draw; a resend finds the row here.
   */
  private readonly rows = new WeakMap<Messages, number>();

  constructor(
    readonly orderId: number,
    private readonly deps: ChatRoomDeps,
  ) {
    super(emptyChatView());
  }

  /** Opens the connection; its frames wait until `start` has loaded the history. */
  connectWebSocket(): void {
    this.deps.socket.onLink((link, again) => {
      if (this.isClosed) return;
      // The title is green only while the room can reach this page.
      if (link === 'lost') this.update({ titleColor: colors.black, titleSuffix: '' });
      else if (again && this.started) unawaited(this.catchUp());
    });
    this.deps.socket.connectWebSocket();
  }

  /** After the first frame: the history, then the room's frames, then the end of the list. */
  async start(): Promise<void> {
    await this.setMessagesData();
    if (this.isClosed) return;
    this.started = true;
    this.deps.socket.listen((text) => this.handleWebSocketData(text));
    this.deps.ui.scrollToEnd(true);
  }

  dispose(): void {
    if (this.closeView()) this.deps.socket.close();
  }

  private append(messages: readonly Messages[], change: Partial<ChatView> = {}): void {
    this.update({
      messages: [...this.snapshot.messages, ...messages],
      previews: [...this.snapshot.previews, ...this.imageListSetDataForPreview(messages)],
      ...change,
    });
  }

  /** The picture addresses of `messages` that the viewer pages through. */
  imageListSetDataForPreview(messages: readonly Messages[]): string[] {
    return pictureUrls(messages);
  }

  /** The row a shown message is stored in: the one stored last while the page is open, else the one it was read from. */
  private rowOf(message: Messages): number | undefined {
    return this.rows.get(message) ?? message.base_id;
  }

  async setMessagesData(): Promise<void> {
    this.update({ loading: true });
    const stored = await this.getMessageListFromBase();
    if (this.isClosed) return;
    if (stored.length > 0) this.append(stored, { loading: false });
    let fromServer: Messages[];
    try {
      fromServer = await this.getMessageListFromNetwork();
    } catch (e) {
      if (this.isClosed) return;
      this.update({ loading: false });
      this.deps.ui.fail(e);
      return;
    }
    if (this.isClosed) return;
    const added = newServerMessages(stored, fromServer);
    if (added.length === 0) {
      this.update({ loading: false });
      return;
    }
    this.append(added, { loading: false });
    await this.syncBaseData(added);
  }

  /**
   * After a reconnection: what the room pushed while the page was away (and the merchant's
   * own sends) comes from the server's history, each message once.
   */
  catchUp(): Promise<void> {
    this.catchingUp ??= this.loadMissed().finally(() => (this.catchingUp = null));
    return this.catchingUp;
  }

  private async loadMissed(): Promise<void> {
    let fromServer: Messages[];
    try {
      fromServer = await this.getMessageListFromNetwork();
    } catch (e) {
      // The next reconnection tries again; the page keeps what it shows.
      zoneError(e);
      return;
    }
    if (this.isClosed) return;
    const added = fromServer.filter((m) => (m.id ?? 0) !== 0 && !isShown(this.snapshot.messages, m));
    if (added.length === 0) return;
    this.append(added);
    this.deps.ui.scrollToEnd(true);
    await this.syncBaseData(added);
  }

  private async getMessageListFromBase(): Promise<Messages[]> {
    try {
      return (await this.deps.db.getChatDetailItemById(this.orderId)).map(messageFromRow);
    } catch (e) {
      // Without the stored copy the server's history still shows.
      zoneError(e);
      return [];
    }
  }

  private async getMessageListFromNetwork(): Promise<Messages[]> {
    const history = await this.deps.appState.chatHistory(this.orderId);
    if (this.isClosed) return [];
    this.update({ history });
    return (history?.messages ?? []).map((m) => messageFromServer(m, this.orderId));
  }

  /** Stores the messages one after the other. */
  async syncBaseData(messages: readonly Messages[]): Promise<void> {
    for (const m of messages) this.rows.set(m, await this.addBaseData(m, this.orderId));
  }

  addBaseData(message: Messages, orderId: number = message.order_id ?? this.orderId): Promise<number> {
    return storeMessage(this.deps.db, message, orderId);
  }

  /** One frame of the room; an undecodable one throws and is dropped by the socket. */
  handleWebSocketData(text: string): void {
    if (this.isClosed || text === '') return;
    const frame = parseLossless(text);
    const event = isJsonObject(frame) ? memberOf(frame, 'event') : undefined;
    if (event === 'room_result') {
      this.update({ titleColor: colors.green, titleSuffix: `(${this.snapshot.history?.order_serial_number ?? ''})` });
    } else if (event === 'chat_result') {
      this.addPushed(memberOf(frame as JsonObject, 'message'));
    }
    this.deps.ui.scrollToEnd(true);
  }

  private addPushed(raw: unknown): void {
    // `base_id` is a row of this device, never the sender's.
    const { base_id: _foreign, ...message } = Messages.fromJson(raw);
    if (isShown(this.snapshot.messages, message)) return;
    this.append([message]);
    const id = message.id ?? 0;
    this.addBaseData(message).then(
      (baseId) => {
        void this.deps.db.updateBaseIdById(baseId, id).catch(zoneError);
        this.rows.set(message, baseId);
      },
      (e: unknown) => zoneError(e),
    );
  }

  private async runSend(work: () => Promise<unknown>): Promise<boolean> {
    this.sendsRunning++;
    this.update({ sending: true });
    try {
      await work();
      return true;
    } catch (e) {
      if (!this.isClosed) this.deps.ui.fail(e);
      return false;
    } finally {
      this.sendsRunning--;
      this.update({ sending: this.sendsRunning > 0 });
      if (!this.isClosed) this.deps.ui.scrollToEnd(true);
    }
  }

  /** Sends a text; the message itself arrives from the room. A failed send from the input puts the text back. */
  async sendTextMessagePro(text: string, fromInput = true): Promise<SendResult> {
    if (fromInput) this.deps.ui.clearInput();
    if (text.trim() === '') {
      this.deps.ui.toast(S.current.can_not_send_empty_msg);
      return 'empty';
    }
    const sent = await this.runSend(() => this.deps.appState.sendChatMessage(this.orderId, 1, text, ''));
    if (!sent && fromInput && !this.isClosed) this.deps.ui.restoreInput(text);
    return sent ? 'sent' : 'failed';
  }

  /**
   * Sends an uploaded picture. When its answer is lost the history is read again before the
   * merchant may send it once more: the picture found there was sent, and shows once; not
   * found, the outcome is unknown (`CreateUnsettled`).
   */
  async sendImageMessagePro(url: string): Promise<SendResult> {
    const sent = await this.runSend(async () => {
      const done = await settleCreate({ send: () => this.deps.appState.sendChatMessage(this.orderId, 2, '', url), find: () => this.sentPicture(url) });
      if (done.answered || this.isClosed || isShown(this.snapshot.messages, done.found)) return;
      this.append([done.found]);
      await this.syncBaseData([done.found]);
    });
    return sent ? 'sent' : 'failed';
  }

  /** The picture of this upload in the server's history; its address is this upload's alone. */
  private async sentPicture(url: string): Promise<Messages | undefined> {
    const history = await this.deps.appState.chatHistory(this.orderId);
    return (history?.messages ?? []).map((m) => messageFromServer(m, this.orderId)).find((m) => m.type === 'image' && m.content === url);
  }

  /** Sends a message the server did not confirm once more, in place of its stored row. */
  async resend(message: Messages): Promise<void> {
    const answer = await this.deps.ui.confirm(S.current.do_you_send_once);
    if (answer !== 'yes' || this.isClosed) return;
    const baseId = this.rowOf(message);
    const deleted = baseId === undefined ? 0 : await this.deps.db.deleteChatDetailByBaseId(baseId);
    if (deleted === 0) {
      this.deps.ui.toast(S.current.no_this_data_in_data_base);
      return;
    }
    const content = message.content ?? '';
    // The draft in the input is the user's; a resend leaves it alone.
    const result = message.type === 'image' ? await this.sendImageMessagePro(content) : await this.sendTextMessagePro(content, false);
    if (result === 'sent') return;
    // Not sent: the message keeps a row, so it can be tried again now and after reopening.
    this.rows.set(message, await this.addBaseData(message, message.order_id ?? this.orderId));
  }
}
