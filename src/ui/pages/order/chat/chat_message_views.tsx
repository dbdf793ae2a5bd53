import { memo, type ReactNode } from 'react';
import { useS, type S } from '../../../../generated/l10n';
import type { Messages } from '../../../../models/chat_detail_model';
import { assets } from '../../../../platform/assets';
import { Adapt, px } from '../../../util/Adapt';
import { colors } from '../../../view/tokens';
import { ArrowIcon } from '../../../widgets/arrow_icon';
import { OuterText } from '../../../widgets/basic/outer_text';
import { ProgressRing } from '../../../widgets/basic/progress_ring';
import { useNetworkImage } from '../../../widgets/network_image';
import { PrefectImageNormalFill, PrefectImageNormalForChat } from '../../../widgets/prefect_image';
import { ItemForAddress, ItemForCardOrder, ItemForCardReport } from './chat_cards';

interface Sender {
  name: (s: S) => string;
  /** Shown when the avatar cannot be; none for senders of no known kind. */
  placeholder: string | null;
}

const SENDERS: Record<number, Sender> = {
  1: { name: (s) => s.user, placeholder: 'assets/images/user_avatar.png' },
  2: { name: () => '', placeholder: 'assets/images/restaurant.png' },
  3: { name: (s) => s.shipper, placeholder: 'assets/images/chat_moto.png' },
  4: { name: (s) => s.master, placeholder: 'assets/images/qelvora.png' },
  5: { name: (s) => s.qelvora, placeholder: 'assets/images/system_message_avatar.png' },
};
const UNKNOWN: Sender = { name: () => '', placeholder: null };

export const senderOf = (rule: number | undefined): Sender => SENDERS[rule ?? -1] ?? UNKNOWN;

const TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** A "yyyy-MM-dd HH:mm:ss" time in local time; a missing or malformed one gives `fallback`. */
function parseTime(text: string | undefined, fallback: string): number {
  const m = TIME.exec(text ?? '') ?? TIME.exec(fallback)!;
  return new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]).getTime();
}

/** Whether the message at `index` starts with a time line: the first, or more than 10 whole minutes after the one before. */
export function displayTime(messages: readonly Messages[], index: number): boolean {
  if (index === 0) return true;
  const before = parseTime(messages[index - 1]?.msg_datetime, '2000-01-01 00:00:00');
  const now = parseTime(messages[index]?.msg_datetime, '2001-01-01 00:00:00');
  return Math.trunc((now - before) / 60_000) > 10;
}

const AVATAR = 40;

/** A sender without a picture of its own kind: its avatar, or nothing. */
function BareAvatar({ url }: { url: string }) {
  const state = useNetworkImage(url, false, false);
  const size = px(AVATAR);
  return (
    <span style={{ width: size, height: size, display: 'block' }}>
      {state.phase === 'loaded' && <img src={state.src} alt="" style={{ width: size, height: size, display: 'block' }} />}
    </span>
  );
}

function Avatar({ message }: { message: Messages }) {
  const { placeholder } = senderOf(message.rule);
  const url = message.avatar ?? '';
  return (
    <div data-testid="chat-avatar" style={{ flex: 'none', width: px(AVATAR), height: px(AVATAR), borderRadius: px(4), overflow: 'hidden' }}>
      {placeholder ? <PrefectImageNormalFill url={url} size={AVATAR} placeholder={placeholder} /> : <BareAvatar url={url} />}
    </div>
  );
}

function TextPanel({ message, own, isLtr }: { message: Messages; own: boolean; isLtr: boolean }) {
  return (
    <div
      data-testid="chat-text"
      dir={isLtr ? 'ltr' : 'rtl'}
      style={{
        maxWidth: Adapt.screenW() - px(145),
        background: own ? colors.green : colors.white,
        color: own ? colors.white : colors.black,
        borderRadius: px(8),
        padding: `${px(9)}px ${px(12)}px`,
        fontSize: px(15),
        lineHeight: 1.45,
        whiteSpace: 'pre-wrap',
        overflowWrap: 'anywhere',
      }}
    >
      <OuterText text={message.content} />
    </div>
  );
}

function ImagePanel({ url, onOpen }: { url: string; onOpen: (() => void) | null }) {
  return (
    <div role="button" data-testid="chat-image" onClick={onOpen ?? undefined} style={{ cursor: onOpen ? 'pointer' : undefined, lineHeight: 0, borderRadius: px(6), overflow: 'hidden' }}>
      <PrefectImageNormalForChat url={url} width={160} placeholder="assets/images/tmp_pic.png" maxWidth={200} />
    </div>
  );
}

function ResendButton({ sending, onResend }: { sending: boolean; onResend: () => void }) {
  return (
    <div data-testid="chat-resend" role="button" onClick={sending ? undefined : onResend} style={{ flex: 'none', alignSelf: 'center', width: px(22), height: px(22), cursor: 'pointer' }}>
      {sending ? (
        <ProgressRing size={px(18)} strokeWidth={2} color={colors.green} />
      ) : (
        <img src={assets.get().url('assets/images/send_field.png')} alt="" style={{ width: '100%', height: '100%', display: 'block' }} />
      )}
    </div>
  );
}

export interface ChatMessageEntryProps {
  message: Messages;
  /** Whether it starts with a time line (`displayTime`). */
  showTime: boolean;
  /** A send is under way: a message the server did not confirm shows a ring in place of its resend image. */
  sending: boolean;
  isLtr: boolean;
  onResend: (message: Messages) => void;
  /** Opens the viewer over the page's preview pictures, at the first place of the picture's address. */
  onOpenPreview: (url: string) => void;
  onOpenPictures: (images: readonly string[], index: number) => void;
}

function content(props: ChatMessageEntryProps, own: boolean): ReactNode {
  const { message, isLtr, onOpenPreview, onOpenPictures } = props;
  switch (message.type) {
    case 'image': {
      const url = message.content ?? '';
      return <ImagePanel url={url} onOpen={url === '' ? null : () => onOpenPreview(url)} />;
    }
    case 'card':
      return <ItemForCardOrder cardContent={message.card_content} isLtr={isLtr} />;
    case 'report':
      return <ItemForCardReport cardContent={message.card_content} isLtr={isLtr} onOpen={onOpenPictures} />;
    case 'address':
      return <ItemForAddress content={message.content} />;
    default:
      return <TextPanel message={message} own={own} isLtr={isLtr} />;
  }
}

/**
 * One entry of the chat: an optional time line and the message row. Drawn again only when its
 * own props change: the list growing, or a message being stored, leaves it alone.
 */
export const ItemForTextAndImage = memo(function ItemForTextAndImage(props: ChatMessageEntryProps) {
  const s = useS();
  const { message, showTime, sending, onResend } = props;
  const own = message.rule === 2;
  const name = senderOf(message.rule).name(s);
  const tailColor = own && message.type !== 'report' ? colors.green : colors.white;
  const time = (message.msg_datetime ?? '').slice(0, 16);
  return (
    <div data-testid="chat-entry" data-own={own} data-id={message.id ?? ''} style={{ padding: `${px(8)}px ${px(12)}px` }}>
      {showTime && time !== '' && (
        <div data-testid="chat-time" style={{ textAlign: 'center', color: colors.textMuted, fontSize: px(12), margin: `${px(6)}px 0 ${px(10)}px` }}>
          <bdi dir="ltr">{time}</bdi>
        </div>
      )}
      {/* Own messages stand at the right, others at the left, in either language. */}
      <div dir="ltr" style={{ display: 'flex', flexDirection: own ? 'row-reverse' : 'row', alignItems: 'flex-start', gap: px(8) }}>
        <Avatar message={message} />
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: own ? 'flex-end' : 'flex-start', minWidth: 0, flex: 1 }}>
          {!own && (
            <div data-testid="chat-sender" style={{ fontSize: px(12), color: colors.textMuted, marginBottom: px(4), minHeight: '1em' }}>
              {name}
            </div>
          )}
          <div style={{ display: 'flex', flexDirection: own ? 'row-reverse' : 'row', alignItems: 'flex-start', maxWidth: '100%' }}>
            {message.type !== 'image' && (
              <div style={{ marginTop: px(12) }}>
                <ArrowIcon width={px(6)} height={px(12)} color={tailColor} direction={own ? 1 : 2} />
              </div>
            )}
            <div style={{ minWidth: 0 }}>{content(props, own)}</div>
            {message.id === 0 && (
              <div style={{ margin: `0 ${px(6)}px`, alignSelf: 'center' }}>
                <ResendButton sending={sending} onResend={() => onResend(message)} />
              </div>
            )}
          </div>
        </div>
      </div>
    </div>
  );
});
