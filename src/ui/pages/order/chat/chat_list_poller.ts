import { textOf } from '../../../../api/api_message';
import type { ChatListData } from '../../../../models/chat_list_model';
import { platformLog } from '../../../../core/log';
import type { AppState } from '../../../../state/app_state';
import type { DatabaseHelper } from '../../../util/database_helper';
import { unawaited, zoneError } from '../../../../core/guarded_zone';
import { ViewStore } from '../../../screen_kit/view_store';

export const POLL_MS = 5000;

export interface ChatListView {
  /** The conversations of the latest fetch. */
  all: readonly ChatListData[];
  loading: boolean;
  /** Why nothing could be shown yet: the first fetches failed. */
  error: string | null;
}

interface ChatListPollerDeps {
  appState: Pick<AppState, 'getChatMessageList' | 'chatList'>;
  db: Pick<DatabaseHelper, 'getChatListItemById' | 'saveListDataIfAbsent'>;
  log?: (text: string) => void;
}

/** The conversations whose name holds `search` as typed; all of them for an empty search. */
export function matching(all: readonly ChatListData[], search: string): ChatListData[] {
  if (search === '') return [...all];
  return all.filter((c) => (c.restaurant_name ?? '').includes(search));
}

/**
 * The chat list's fetches: one when the screen opens, then one every 5 seconds (a tick
 * does not wait for the one before) until `close`. Conversations new to the device are
 * written once to the local list.
 */
export class ChatListPoller extends ViewStore<ChatListView> {
  private timer: ReturnType<typeof setInterval> | undefined;
  private loadedOnce = false;
  private readonly log: (text: string) => void;

  constructor(private readonly deps: ChatListPollerDeps) {
    super({ all: [], loading: false, error: null });
    this.log = deps.log ?? platformLog;
  }

  /** The first fetch with the loading indicator, then the polling (also after a failure, which a tick may mend). */
  async open(): Promise<void> {
    await this.fetchMessageList(true);
    if (!this.isClosed) this.startChatQueryTimer();
  }

  close(): void {
    this.closeView();
    this.stopChatQueryTimer();
  }

  startChatQueryTimer(): void {
    if (this.timer !== undefined || this.isClosed) return;
    this.timer = setInterval(() => unawaited(this.fetchMessageList(false)), POLL_MS);
  }

  stopChatQueryTimer(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  async fetchMessageList(showLoading: boolean): Promise<void> {
    if (this.isClosed) return;
    if (showLoading) this.update({ loading: true, error: null });
    try {
      await this.deps.appState.getChatMessageList();
    } catch (e) {
      if (this.isClosed) return;
      zoneError(e);
      // Rows already shown stay; with none yet, the screen says why and offers a retry.
      this.update(this.loadedOnce ? { loading: false } : { loading: false, error: textOf(e) });
      return;
    }
    if (this.isClosed) return;
    this.loadedOnce = true;
    const all = [...this.deps.appState.chatList];
    this.update({ all, loading: false, error: null });
    await this.saveNew(all);
  }

  private async saveNew(all: readonly ChatListData[]): Promise<void> {
    const { db } = this.deps;
    try {
      for (const c of all) {
        if (this.isClosed) return;
        const orderId = c.order_id ?? 0;
        const isSaved = await db.getChatListItemById(orderId);
        this.log('list isSaved ' + isSaved);
        if (isSaved) continue;
        // Two fetches may both find the row missing: the second insert is ignored.
        const inserted = await db.saveListDataIfAbsent(orderId, c.restaurant_name ?? '', c.restaurant_image ?? '', c.new_msg ?? '', c.msg_count ?? 0, c.msg_time ?? '');
        if (inserted) this.log('list saveVal ' + orderId);
      }
    } catch (e) {
      zoneError(e);
    }
  }
}
