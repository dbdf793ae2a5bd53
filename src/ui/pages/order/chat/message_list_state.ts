import type { ChatListData } from '../../../../models/chat_list_model';
import { platformLog } from '../../../../core/log';
import type { AppState } from '../../../../state/app_state';
import type { DatabaseHelper } from '../../../util/database_helper';
import { unawaited } from '../../../../core/guarded_zone';
import { PageController, type PageDeps, type PageUi } from '../../../screen_kit/page_controller';
import { ChatListPoller, type ChatListView } from './chat_list_poller';

interface MessageListView {
  list: ChatListView;
  /** The name filter as typed. */
  search: string;
}

interface MessageListUi extends PageUi {
  /** Runs `work` once the next frame is drawn; the function returned cancels it. */
  nextFrame(work: () => void): () => void;
}

type Store = Pick<AppState, 'dataIsLoaded' | 'getChatMessageList' | 'chatList'>;

interface MessageListDeps extends PageDeps<Store, MessageListUi> {
  db: Pick<DatabaseHelper, 'getChatListItemById' | 'saveListDataIfAbsent'>;
}

/** The restaurant's conversations, fetched after the first frame and every 5 seconds while the page is open. */
export class MessageListState extends PageController<MessageListView, Store, MessageListUi> {
  readonly poller: ChatListPoller;
  private cancelFrame: (() => void) | undefined;

  constructor(deps: MessageListDeps) {
    super(deps, { list: { all: [], loading: false, error: null }, search: '' });
    this.poller = new ChatListPoller({ appState: deps.state, db: deps.db });
    this.poller.subscribe(() => this.update({ list: this.poller.snapshot }));
  }

  override start(): void {
    this.cancelFrame = this.ui.nextFrame(() => unawaited(this.poller.open()));
  }

  protected override onDispose(): void {
    this.cancelFrame?.();
    this.poller.close();
  }

  onSearch(text: string): void {
    platformLog(text);
    this.update({ search: text });
  }

  /** The conversation's page; back from it, the list is fetched again. */
  async openChat(item: ChatListData): Promise<void> {
    await this.ui.push('chat_page', { arguments: { order_id: item.order_id ?? 0 } });
    await this.poller.fetchMessageList(false);
  }

  retry(): Promise<void> {
    return this.poller.fetchMessageList(true);
  }
}
