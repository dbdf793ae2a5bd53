import { memo, type ReactNode } from 'react';
import { useS, type S } from '../../../../generated/l10n';
import type { Messages } from '../../../../models/chat_detail_model';
import { assets } from '../../../../platform/assets';
import { px } from '../../../util/Adapt';
import { colors } from '../../../view/tokens';
import { ArrowIcon } from '../../../widgets/arrow_icon';
import { outerText } from '../../../view/outer_text';
import { ProgressRing } from '../../../view/progress_ring';
import { useNetworkImage } from '../../../util/network_image';
import { PrefectImageNormalFill, PrefectImageNormalForChat } from '../../../widgets/prefect_image';
import { parseLocalDateTime } from '../../../../core/dates';
import { ItemForAddress, ItemForCardOrder, ItemForCardReport } from './chat_cards';
import './chat_message_views.css';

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

const senderOf = (rule: number | undefined): Sender => SENDERS[rule ?? -1] ?? UNKNOWN;

/** A server time in local time; a missing or malformed one gives `fallback`. */
function parseTime(text: string | undefined, fallback: string): number {
  return (parseLocalDateTime(text) ?? parseLocalDateTime(fallback)!).getTime();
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
  return <span className="chat-bare-avatar">{state.phase === 'loaded' && <img src={state.src} alt="" />}</span>;
}

function Avatar({ message }: { message: Messages }) {
  const { placeholder } = senderOf(message.rule);
  const url = message.avatar ?? '';
  return (
    <div data-testid="chat-avatar" className="chat-avatar">
      {placeholder ? <PrefectImageNormalFill url={url} size={AVATAR} placeholder={placeholder} /> : <BareAvatar url={url} />}
    </div>
  );
}

/** A bubble: green with white text for the restaurant's own, white with black otherwise (the entry's class). */
function TextPanel({ message, isLtr }: { message: Messages; isLtr: boolean }) {
  return (
    <div data-testid="chat-text" className="chat-bubble" dir={isLtr ? 'ltr' : 'rtl'}>
      {outerText(message.content)}
    </div>
  );
}

function ImagePanel({ url, onOpen }: { url: string; onOpen: (() => void) | null }) {
  return (
    <div role="button" data-testid="chat-image" className={onOpen ? 'chat-image chat-image-opens' : 'chat-image'} onClick={onOpen ?? undefined}>
      <PrefectImageNormalForChat url={url} width={160} placeholder="assets/images/tmp_pic.png" maxWidth={200} />
    </div>
  );
}

function ResendButton({ sending, onResend }: { sending: boolean; onResend: () => void }) {
  return (
    <div data-testid="chat-resend" className="chat-resend" role="button" onClick={sending ? undefined : onResend}>
      {sending ? (
        <ProgressRing size={px(18)} strokeWidth={2} color={colors.green} />
      ) : (
        <img src={assets.get().url('assets/images/send_field.png')} alt="" />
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

function content(props: ChatMessageEntryProps): ReactNode {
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
      return <TextPanel message={message} isLtr={isLtr} />;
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
    <div data-testid="chat-entry" className={own ? 'chat-entry chat-own' : 'chat-entry'} data-own={own} data-id={message.id ?? ''}>
      {showTime && time !== '' && (
        <div data-testid="chat-time" className="chat-time">
          <bdi dir="ltr">{time}</bdi>
        </div>
      )}
      <div dir="ltr" className="chat-line">
        <Avatar message={message} />
        <div className="chat-column">
          {!own && (
            <div data-testid="chat-sender" className="chat-sender">
              {name}
            </div>
          )}
          <div className="chat-content">
            {message.type !== 'image' && (
              <div className="chat-tail">
                <ArrowIcon width={px(6)} height={px(12)} color={tailColor} direction={own ? 1 : 2} />
              </div>
            )}
            <div className="chat-content-box">{content(props)}</div>
            {message.id === 0 && (
              <div className="chat-resend-box">
                <ResendButton sending={sending} onResend={() => onResend(message)} />
              </div>
            )}
          </div>
        </div>
      </div>
    </div>
  );
});
