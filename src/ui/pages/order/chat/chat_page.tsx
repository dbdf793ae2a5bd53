/*
 * Draws one order's chat screen: the title bar, the message list, the input and a loading ring
 * over them. The order id from the route arguments builds the page state and its socket, and the
 * page then only renders the view it gets back and forwards taps to the page state. The handlers
 * and the row renderer are memoized because the entries are memoized components: a callback with a
 * new identity would redraw each mounted row. The list element is held in state, since both the
 * scroller and the virtual list need the mounted node.
 */
import { IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { memo, useCallback, useEffect, useMemo, useState, type CSSProperties } from 'react';
import { S } from '../../../../generated/l10n';
import type { Messages } from '../../../../models/chat_detail_model';
import { useAppStateSelector } from '../../../../state/app_state_context';
import { ConfirmSendDialog } from '../../../dialog/animate_confirm_send_dialog';
import { ConfirmSendDialogForChat } from '../../../dialog/animate_confirm_send_dialog_for_chat';
import { screenWidthNow, showAnimatedDialog } from '../../../util/animated_dialog';
import { px } from '../../../util/Adapt';
import { DatabaseHelper } from '../../../util/database_helper';
import { unawaited } from '../../../../core/guarded_zone';
import type { Navigator } from '../../../util/navigator';
import { useRouteArguments } from '../../../util/navigator_view';
import type { PageUi } from '../../../screen_kit/page_controller';
import { openPhotoPreview } from '../../../util/photo_preview';
import { colors } from '../../../view/tokens';
import { BackButton } from '../../../widgets/basic/back_button';
import { ProgressRing } from '../../../view/progress_ring';
import { VirtualCards } from '../../../screen_kit/virtual_cards';
import { InputPart } from './chat_input';
import { displayTime, ItemForTextAndImage } from './chat_message_views';
import { ChatPageState, orderIdOf, type ChatPageUi } from './chat_page_state';
import { ChatSocket, chatSocketUrl } from './chat_socket';
import { useScreen } from '../../../screen_kit/use_screen';

/** The chat's questions: its own confirmation, with the picture when there is one. */
function chatUi(nav: Navigator, base: PageUi): ChatPageUi {
  // Both chat questions share this dialog; an empty address means there is no picture to show.
  const ask = (message: string, imageUrl: string) => showAnimatedDialog(nav, () => <ConfirmSendDialogForChat message={message} imageUrl={imageUrl} screenWidth={screenWidthNow()} />);
  return {
    ...base,
    ask: (text) => ask(text, ''),
    askPicture: (url) => ask(S.current.do_you_send_this_picture, url),
    askCamera: () => showAnimatedDialog(nav, () => <ConfirmSendDialog message={S.current.camera_granted_label} screenWidth={screenWidthNow()} />),
    // Hands back a function that cancels the frame, so the caller can drop work that is no longer
    // wanted before it runs.
    nextFrame: (work) => {
      const frame = requestAnimationFrame(work);
      return () => cancelAnimationFrame(frame);
    },
  };
}

/** Messages are only ever added after the last: an entry's place is its key. */
const byIndex = (i: number) => i;

/** The bar: drawn again only when the title changes. */
const ChatBar = memo(function ChatBar({ name, suffix, color }: { name: string; suffix: string; color: string }) {
  // Name and suffix share this style but sit in separate isolated elements, so a name in either
  // writing direction cannot reorder the suffix. A long name is shortened with an ellipsis while
  // the suffix keeps its full width.
  const text: CSSProperties = { color, fontSize: px(18) };
  return (
    <IonHeader>
      <IonToolbar style={{ '--background': colors.white } as CSSProperties}>
        <BackButton />
        <IonTitle>
          <div data-testid="chat-title" data-color={color} style={{ display: 'flex', justifyContent: 'center', alignItems: 'baseline', minWidth: 0 }}>
            <bdi style={{ ...text, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 }}>{name}</bdi>
            <bdi style={{ ...text, flex: 'none' }}>{suffix}</bdi>
          </div>
        </IonTitle>
      </IonToolbar>
    </IonHeader>
  );
});

/** One order's conversation with the customer, the courier and the platform. */
export function ChatPage() {
  const args = useRouteArguments();
  const isLtr = useAppStateSelector((a) => a.currentLanguage.isLtr);
  const { nav, view, page } = useScreen((deps, nav) => {
    // Arguments without a usable id, such as null or a text like 'x', give order 0. The same id
    // goes to the socket and the page state, so the room joined and the history loaded belong to
    // one order.
    const orderId = orderIdOf(args);
    return new ChatPageState({ ...deps, ui: chatUi(nav, deps.ui), db: new DatabaseHelper(), socket: new ChatSocket(chatSocketUrl(), orderId) }, orderId);
  });
  // State rather than a ref: it is null on the first render, and setting it renders again so that
  // the effect and the virtual list receive the element.
  const [listElement, setListElement] = useState<HTMLDivElement | null>(null);
  const { room } = view;
  const { messages, sending } = room;

  // Runs again when the element changes, so the scroller follows the node that is really mounted.
  useEffect(() => page.scroller.attach(listElement), [page, listElement]);

  // Depends on the page alone, so its identity survives new messages and changes of the sending
  // flag.
  const onResend = useCallback((m: Messages) => unawaited(page.room.resend(m)), [page]);
  const onOpenPictures = useCallback((images: readonly string[], i: number) => openPhotoPreview(nav, images, i), [nav]);
  const onOpenPreview = useCallback(
    (url: string) => {
      // Read at the time of the tap, not captured during render: the viewer gets the current
      // pictures, and the callback need not change whenever one is added.
      const { previews } = page.room.snapshot;
      // Gives the first match, so with pictures a, b, b a tap on the third opens the viewer at
      // index 1, shown as 2/3. An address not among the previews opens nothing.
      const at = previews.indexOf(url);
      if (at >= 0) openPhotoPreview(nav, previews, at);
    },
    [page, nav],
  );
  const onSend = useCallback((text: string) => unawaited(page.room.sendTextMessagePro(text)), [page]);
  const onCamera = useCallback(() => unawaited(page.openCamera()), [page]);
  const onAlbum = useCallback(() => unawaited(page.openAlbum()), [page]);
  const onFocused = useCallback(() => page.scroller.scrollToTheEnd(false), [page]);
  // The list works on positions because a row needs its predecessor as well as its own message to
  // decide on a time line. Inserting or removing earlier messages would shift these positions and
  // give rows the wrong keys.
  const indices = useMemo(() => messages.map((_, i) => i), [messages]);
  // Changes with each new message list, yet entries whose props stay equal are not redrawn,
  // provided the message objects keep their identity. The sending flag is passed on only to
  // messages with id 0: during a send, a message with id 12 still gets false and is left alone.
  const render = useCallback(
    (i: number) => (
      <ItemForTextAndImage
        message={messages[i]}
        showTime={displayTime(messages, i)}
        sending={sending && messages[i].id === 0}
        isLtr={isLtr}
        onResend={onResend}
        onOpenPreview={onOpenPreview}
        onOpenPictures={onOpenPictures}
      />
    ),
    [messages, sending, isLtr, onResend, onOpenPreview, onOpenPictures],
  );

  // The loading ring lies over the whole page but ignores pointer events, so the list and the
  // input stay usable while it shows. Until the history arrives the title has an empty name.
  return (
    <div data-testid="chat-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.fill, position: 'relative' }}>
      <ChatBar name={room.history?.restaurant_name ?? ''} suffix={room.titleSuffix} color={room.titleColor} />
      <div ref={setListElement} data-testid="chat-messages" style={{ flex: 1, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        <VirtualCards items={indices} keyOf={byIndex} scrollElement={listElement} estimate={px(72)} gap={0} render={render} />
      </div>
      <InputPart controller={page.input} onSend={onSend} onCamera={onCamera} onAlbum={onAlbum} onFocused={onFocused} />
      {room.loading && (
        <div data-testid="chat-loading" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
          <ProgressRing size={px(36)} />
        </div>
      )}
    </div>
  );
}
