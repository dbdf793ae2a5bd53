import type { AppState } from '../../../../state/app_state';
import { intOrText, type RouteMap } from '../../../config/route_args';
import type { DatabaseHelper } from '../../../util/database_helper';
import { unawaited } from '../../../../core/guarded_zone';
import { PageController, type PageDeps, type PageUi } from '../../../screen_kit/page_controller';
import { TextEditingController } from '../../../../core/text_controller';
import { cameraStatus, type CameraStatus } from './camera_status';
import { ChatPictures } from './chat_pictures';
import { ChatRoom, emptyChatView, type ChatView } from './chat_room';
import { EndScroller } from './chat_scroll';
import type { ChatSocket } from './chat_socket';

/** The route's `order_id` as an integer; 0 when it is absent or not one, and order 0's chat opens. */
export function orderIdOf(args: unknown): number {
  if (args === null || typeof args !== 'object' || Array.isArray(args)) return 0;
  return intOrText(args as RouteMap, 'order_id') ?? 0;
}

interface ChatPageView {
  room: ChatView;
  /** Read once; until it answers the camera counts as not granted. */
  camera: CameraStatus;
}

export interface ChatPageUi extends PageUi {
  /** The chat's own yes/no question; resolves with "yes", "no" or nothing. */
  ask(text: string): Promise<unknown>;
  /** Whether to send the uploaded picture. */
  askPicture(url: string): Promise<unknown>;
  /** Whether the camera may be asked for. */
  askCamera(): Promise<unknown>;
  /** Runs `work` once the next frame is drawn; the function returned cancels it. */
  nextFrame(work: () => void): () => void;
}

type Store = Pick<AppState, 'dataIsLoaded' | 'chatHistory' | 'sendChatMessage' | 'getWaterMark' | 'upLoadChatImage'>;

interface ChatPageDeps extends PageDeps<Store, ChatPageUi> {
  db: DatabaseHelper;
  socket: ChatSocket;
}

/**
 * One order's conversation while its page is open: the room (its history, pushes and
 * sends), the picture pipeline, the input and the scroll to the end.
 */
export class ChatPageState extends PageController<ChatPageView, Store, ChatPageUi> {
  readonly input = new TextEditingController();
  readonly scroller = new EndScroller();
  readonly room: ChatRoom;
  readonly pictures: ChatPictures;
  private cancelFrame: (() => void) | undefined;

  constructor(deps: ChatPageDeps, orderId: number) {
    super(deps, { room: emptyChatView(), camera: 'denied' });
    this.room = new ChatRoom(orderId, {
      appState: deps.state,
      db: deps.db,
      socket: deps.socket,
      ui: {
        fail: (e) => this.fail(e),
        toast: (text) => this.ui.toast(text),
        confirm: (text) => this.ui.ask(text),
        scrollToEnd: (fast) => this.scroller.scrollToTheEnd(fast),
        clearInput: () => this.input.clear(),
        restoreInput: (text) => {
          this.input.text = this.input.text === '' ? text : `${text}\n${this.input.text}`;
        },
      },
    });
    this.room.subscribe(() => this.update({ room: this.room.snapshot }));
    this.pictures = new ChatPictures({
      orderId,
      appState: deps.state,
      confirm: (url) => this.ui.askPicture(url),
      send: (url) => this.room.sendImageMessagePro(url),
      isOpen: () => !this.room.isClosed,
      fail: (e) => this.fail(e),
    });
  }

  /** The camera's permission, the room's connection, and after the first frame its history. */
  override start(): void {
    unawaited(
      cameraStatus
        .get()()
        .then((camera) => this.update({ camera }))
        .catch(() => undefined),
    );
    this.room.connectWebSocket();
    this.cancelFrame = this.ui.nextFrame(() => unawaited(this.room.start()));
  }

  protected override onDispose(): void {
    this.cancelFrame?.();
    this.scroller.stop();
    this.room.dispose();
  }

  /** A camera not yet granted is asked for first. */
  async openCamera(): Promise<void> {
    if (this.snapshot.camera === 'denied' && (await this.ui.askCamera()) !== 'yes') return;
    await this.pictures.getImage('camera');
  }

  openAlbum(): Promise<void> {
    return this.pictures.getImage('gallery');
  }
}
