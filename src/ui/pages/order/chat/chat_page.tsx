import { IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useCallback, useEffect, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { S } from '../../../../generated/l10n';
import type { Messages } from '../../../../models/chat_detail_model';
import { useAppStateRef, useAppStateSelector } from '../../../../state/app_state_context';
import { ConfirmSendDialog } from '../../../dialog/animate_confirm_send_dialog';
import { ConfirmSendDialogForChat } from '../../../dialog/animate_confirm_send_dialog_for_chat';
import { screenWidthNow, showAnimatedDialog } from '../../../dialog/animated_dialog';
import { showErrDialog } from '../../../dialog/custom_alert_dialog';
import { intOrText, type RouteMap } from '../../../config/route_args';
import { px } from '../../../util/Adapt';
import { DatabaseHelper } from '../../../util/database_helper';
import { unawaited } from '../../../util/guarded_zone';
import type { Navigator } from '../../../util/navigator';
import { useNavigator, useRouteArguments } from '../../../util/navigator_view';
import { openPhotoPreview } from '../../../util/photo_preview';
import { TextEditingController } from '../../../util/text_controller';
import { Toast } from '../../../util/toast';
import { BackButton } from '../../../widgets/basic/back_button';
import { ProgressRing } from '../../../widgets/basic/progress_ring';
import { VirtualCards } from '../../../widgets/virtual_cards';
import { cameraStatus, type CameraStatus } from './camera_status';
import { InputPart } from './chat_input';
import { ItemForTextAndImage } from './chat_message_views';
import { ChatPictures } from './chat_pictures';
import { ChatRoom, type ChatRoomUi } from './chat_room';
import { EndScroller } from './chat_scroll';
import { ChatSocket, chatSocketUrl } from './chat_socket';

/** The route's `order_id` as an integer; 0 when it is absent or not one, and order 0's chat opens. */
export function orderIdOf(args: unknown): number {
  if (args === null || typeof args !== 'object' || Array.isArray(args)) return 0;
  return intOrText(args as RouteMap, 'order_id') ?? 0;
}

function roomUi(nav: Navigator, input: TextEditingController, scroller: EndScroller): ChatRoomUi {
  return {
    alert: (text) => unawaited(showErrDialog(nav, text)),
    toast: (text) => Toast.show(text),
    confirm: (text) => showAnimatedDialog(nav, () => <ConfirmSendDialogForChat message={text} imageUrl="" screenWidth={screenWidthNow()} />),
    scrollToEnd: (fast) => scroller.scrollToTheEnd(fast),
    clearInput: () => input.clear(),
    restoreInput: (text) => {
      input.text = input.text === '' ? text : `${text}\n${input.text}`;
    },
  };
}

function ChatTitle({ name, suffix, color }: { name: string; suffix: string; color: string }) {
  const text: CSSProperties = { color, fontSize: px(18) };
  return (
    <IonTitle>
      <div data-testid="chat-title" data-color={color} style={{ display: 'flex', justifyContent: 'center', alignItems: 'baseline', minWidth: 0 }}>
        <bdi style={{ ...text, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 }}>{name}</bdi>
        <bdi style={{ ...text, flex: 'none' }}>{suffix}</bdi>
      </div>
    </IonTitle>
  );
}

/** One order's conversation with the customer, the courier and the platform. */
function ChatRoomPage({ orderId }: { orderId: number }) {
  const nav = useNavigator();
  const appState = useAppStateRef();
  const isLtr = useAppStateSelector((a) => a.currentLanguage.isLtr);
  const [input] = useState(() => new TextEditingController());
  const [scroller] = useState(() => new EndScroller());
  const [room] = useState(
    () => new ChatRoom(orderId, { appState, db: new DatabaseHelper(), socket: new ChatSocket(chatSocketUrl(), orderId), ui: roomUi(nav, input, scroller) }),
  );
  const [pictures] = useState(
    () =>
      new ChatPictures({
        orderId,
        appState,
        confirm: (url) =>
          showAnimatedDialog(nav, () => <ConfirmSendDialogForChat message={S.current.do_you_send_this_picture} imageUrl={url} screenWidth={screenWidthNow()} />),
        send: (url) => room.sendImageMessagePro(url),
        isOpen: () => !room.isClosed,
        alert: (text) => unawaited(showErrDialog(nav, text)),
      }),
  );
  const [camera, setCamera] = useState<CameraStatus>('denied');
  const [listElement, setListElement] = useState<HTMLDivElement | null>(null);
  const view = useSyncExternalStore(room.subscribe, () => room.snapshot);

  useEffect(() => {
    let open = true;
    // Read once; until it answers the camera counts as not granted.
    const checkCameraPermission = () =>
      cameraStatus
        .get()()
        .then((status) => open && setCamera(status))
        .catch(() => undefined);
    unawaited(checkCameraPermission());
    room.connectWebSocket();
    const frame = requestAnimationFrame(() => unawaited(room.start()));
    return () => {
      open = false;
      cancelAnimationFrame(frame);
      scroller.stop();
      room.dispose();
    };
  }, [room, scroller]);

  useEffect(() => scroller.attach(listElement), [scroller, listElement]);

  const onCamera = async () => {
    if (camera === 'denied') {
      const answer = await showAnimatedDialog(nav, () => <ConfirmSendDialog message={S.current.camera_granted_label} screenWidth={screenWidthNow()} />);
      if (answer !== 'yes') return;
    }
    await pictures.getImage('camera');
  };

  const onResend = useCallback((m: Messages) => unawaited(room.resend(m)), [room]);
  const onOpenPictures = useCallback((images: readonly string[], i: number) => openPhotoPreview(nav, images, i), [nav]);
  const indices = view.messages.map((_, i) => i);

  return (
    <div data-testid="chat-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#f2f2f2', position: 'relative' }}>
      <IonHeader>
        <IonToolbar style={{ '--background': '#ffffff' } as CSSProperties}>
          <BackButton />
          <ChatTitle name={view.history?.restaurant_name ?? ''} suffix={view.titleSuffix} color={view.titleColor} />
        </IonToolbar>
      </IonHeader>
      <div ref={setListElement} data-testid="chat-messages" style={{ flex: 1, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        <VirtualCards
          items={indices}
          keyOf={(i) => i}
          scrollElement={listElement}
          estimate={px(72)}
          gap={0}
          render={(i) => (
            <ItemForTextAndImage
              messages={view.messages}
              index={i}
              previews={view.previews}
              sending={view.sending}
              isLtr={isLtr}
              onResend={onResend}
              onOpenPictures={onOpenPictures}
            />
          )}
        />
      </div>
      <InputPart
        controller={input}
        onSend={(text) => unawaited(room.sendTextMessagePro(text))}
        onCamera={() => unawaited(onCamera())}
        onAlbum={() => unawaited(pictures.getImage('gallery'))}
        onFocused={() => scroller.scrollToTheEnd(false)}
      />
      {view.loading && (
        <div data-testid="chat-loading" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
          <ProgressRing size={px(36)} />
        </div>
      )}
    </div>
  );
}

export function ChatPage() {
  const args = useRouteArguments();
  const [orderId] = useState(() => orderIdOf(args));
  return <ChatRoomPage orderId={orderId} />;
}
