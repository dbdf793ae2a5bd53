/*
 * Draws the conversation list screen: a search bar, then a virtualized list of rows. The page
 * object made in useScreen holds the fetched list and the search text; the component reads both
 * from its view, narrows the list with matching, and sends typing, taps and retries back to the
 * page. The body is an error with a refresh button, an empty text, nothing at all, or the rows,
 * and a spinner may lie over it.
 */
import { IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useCallback, useMemo, type CSSProperties } from 'react';
import { useS } from '../../../../generated/l10n';
import type { ChatListData } from '../../../../models/chat_list_model';
import { assets } from '../../../../platform/assets';
import { useAppStateSelector } from '../../../../state/app_state_context';
import { px } from '../../../util/Adapt';
import { DatabaseHelper } from '../../../util/database_helper';
import { unawaited } from '../../../../core/guarded_zone';
import { colors } from '../../../view/tokens';
import { BackButton } from '../../../widgets/basic/back_button';
import { CustomButton } from '../../../widgets/basic/custom_button';
import { OuterText } from '../../../view/outer_text';
import { ProgressRing } from '../../../view/progress_ring';
import { VirtualCards } from '../../../screen_kit/virtual_cards';
import { matching } from './chat_list_poller';
import { MessageItem } from './message_list_item';
import { MessageListState } from './message_list_state';
import { PageScaffold, useScrollElement } from '../../../screen_kit/page_scaffold';
import { useScreen } from '../../../screen_kit/use_screen';

/**
 * A controlled input: typed text goes up through onChange to the page and returns as value, so the
 * field shows what the page holds and the filter uses the same string.
 */
function SearchBar({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  const s = useS();
  const icon: CSSProperties = { width: px(18), height: px(18), flex: 'none', display: 'block' };
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: px(10), padding: `${px(8)}px ${px(15)}px`, background: colors.white }}>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', gap: px(6), background: colors.searchGround, borderRadius: px(16), padding: `0 ${px(12)}px`, height: px(32) }}>
        <img src={assets.get().url('assets/images/search.png')} alt="" style={icon} />
        <input
          data-testid="chat-list-search"
          value={value}
          placeholder={s.input_group_name}
          enterKeyHint="next"
          onChange={(e) => onChange(e.target.value)}
          style={{ flex: 1, minWidth: 0, border: 0, outline: 'none', background: 'transparent', fontSize: px(14), color: colors.heading }}
        />
      </div>
      <img src={assets.get().url('assets/images/filter.png')} alt="" style={icon} />
    </div>
  );
}

/** The conversations, drawn only near the screen of the page body's scrolling. */
function ChatRows({ rows, isLtr, onTap }: { rows: readonly ChatListData[]; isLtr: boolean; onTap: (item: ChatListData) => void }) {
  // This component is mounted inside the PageScaffold body, so the hook runs below the scaffold.
  // MessageList renders the scaffold itself and therefore stands above it.
  const scroller = useScrollElement();
  // The key is the order id, so a row keeps its identity when a refresh reorders the list. A row
  // without an id falls back to its position: the third one gets "i2", and the prefix keeps it
  // from equalling the key of order 2. The estimate follows from the row's own layout: 12 padding
  // + 48 picture box + 12 padding + 1 border = 73.
  return <VirtualCards items={rows} keyOf={(c, i) => c.order_id ?? `i${i}`} scrollElement={scroller} estimate={px(73)} gap={0} render={(c) => <MessageItem item={c} isLtr={isLtr} onTap={onTap} />} />;
}

/** The restaurant's conversations, one per order, fetched again every 5 seconds while the screen is open. */
export function MessageList() {
  const isLtr = useAppStateSelector((a) => a.currentLanguage.isLtr);
  const { s, view, page } = useScreen(
    (deps) =>
      new MessageListState({
        ...deps,
        db: new DatabaseHelper(),
        ui: {
          ...deps.ui,
          // Added after the spread so that the page gets it along with the usual UI calls. The
          // page starts its first fetch through it, and the returned function lets a page that
          // closes early drop that fetch.
          nextFrame: (work) => {
            const frame = requestAnimationFrame(work);
            return () => cancelAnimationFrame(frame);
          },
        },
      }),
  );
  const { list, search } = view;
  // Filtering runs again only when the list or the search text changes; other renders reuse the
  // same array.
  const shown = useMemo(() => matching(list.all, search), [list.all, search]);
  // The callback keeps its identity while the page is the same, which lets the memoized
  // MessageItem skip redraws. The promise is not awaited because openChat ends only after the chat
  // page has been left and the list fetched again.
  const onTap = useCallback((item: ChatListData) => unawaited(page.openChat(item)), [page]);

  let body;
  // The error takes over the body only when there is nothing to show. If a later poll fails, the
  // rows already fetched stay. The test is on list.all and not on shown, so a search without
  // matches leads to the empty text below and not to the error.
  if (list.error !== null && list.all.length === 0) {
    body = (
      <div data-testid="chat-list-error" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: px(16), padding: `${px(60)}px ${px(30)}px`, color: colors.textSecondary, fontSize: px(14), textAlign: 'center' }}>
        <div>
          <OuterText text={list.error} />
        </div>
        <CustomButton text={s.refresh} onTap={() => unawaited(page.retry())} isLoading={list.loading} style={{ minWidth: px(120), minHeight: px(38) }} />
      </div>
    );
  } else if (shown.length === 0) {
    // During loading the body stays blank, since saying there is no data before the answer has
    // come would be premature.
    body = list.loading ? null : (
      <div data-testid="chat-list-empty" style={{ textAlign: 'center', color: colors.textMuted, fontSize: px(14), paddingTop: px(60) }}>
        {s.no_data}
      </div>
    );
  } else {
    body = <ChatRows rows={shown} isLtr={isLtr} onTap={onTap} />;
  }

  // The overlay spinner needs loading without an error: on the error body the refresh button shows
  // the progress itself through isLoading. With pointerEvents off, the spinner does not block taps
  // on what lies under it.
  return (
    <PageScaffold
      testId="message-list"
      background={colors.background}
      bar={
        <IonHeader>
          <IonToolbar style={{ '--background': colors.white } as CSSProperties}>
            <BackButton />
            <IonTitle style={{ fontSize: px(17) }}>{s.message}</IonTitle>
          </IonToolbar>
        </IonHeader>
      }
      strip={<SearchBar value={search} onChange={(text) => page.onSearch(text)} />}
      overlay={
        list.loading &&
        list.error === null && (
          <div data-testid="chat-list-loading" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
            <ProgressRing size={px(36)} />
          </div>
        )
      }
    >
      {body}
    </PageScaffold>
  );
}
