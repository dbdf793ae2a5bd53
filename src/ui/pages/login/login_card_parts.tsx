import type { ReactNode } from 'react';
import { useS } from '../../../generated/l10n';
import { px } from '../../util/Adapt';
import { colors } from '../../view/tokens';
import { TickMark } from '../../widgets/basic/choice_row';

/** A field's label above it. */
export function FieldLabel({ text }: { text: string }) {
  return <div style={{ color: colors.text, fontSize: px(15), margin: `${px(16)}px 0 ${px(8)}px` }}>{text}</div>;
}

/** A text link of the card. */
export function CardLink({ text, onTap, testId, width, fontSize = px(14) }: { text: string; onTap: () => void; testId: string; width?: number; fontSize?: number }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      // One line: a link broken in two reads as two links.
      style={{ font: 'inherit', width, flex: 'none', whiteSpace: 'nowrap', border: 0, background: 'none', padding: `${px(10)}px 0`, color: colors.green, fontSize, cursor: 'pointer' }}
    >
      {text}
    </button>
  );
}

/** The send control beside a code field: the seconds left, or the send text. */
export function SendCodeButton({ label, onTap, pending }: { label: string; onTap: () => void; pending: boolean }) {
  return (
    <button
      type="button"
      data-testid="send-code"
      aria-disabled={pending || undefined}
      onClick={onTap}
      style={{
        font: 'inherit',
        flex: 'none',
        minWidth: px(90),
        height: px(44),
        borderRadius: 999,
        border: `1px solid ${pending ? colors.border : colors.green}`,
        background: colors.white,
        color: pending ? colors.textMuted : colors.green,
        fontSize: px(14),
        cursor: pending ? 'default' : 'pointer',
      }}
    >
      <bdi>{label}</bdi>
    </button>
  );
}

/**
 * The privacy line: the box, then the agreement text with the policy link. The pair is laid
 * right to left in both languages, so the link stands to the right of the text. It flows
 * as one sentence; the word that follows the link stays with it (in Uyghur the suffix of
 * the policy's name), so a narrow screen wraps the sentence between later words.
 */
export function Agreement({ agreed, onToggle, onOpenPolicy }: { agreed: boolean; onToggle: () => void; onOpenPolicy: () => void }) {
  const s = useS();
  const gap = s.i_agree.indexOf(' ');
  const [joined, rest] = gap < 0 ? [s.i_agree, ''] : [s.i_agree.slice(0, gap), s.i_agree.slice(gap)];
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: px(6), marginTop: px(16), fontSize: px(13), lineHeight: 1.6, color: colors.textSecondary }}>
      <button
        type="button"
        role="checkbox"
        aria-checked={agreed}
        aria-label={s.agree_protocol}
        data-testid="agreement-box"
        onClick={onToggle}
        style={{ border: 0, background: 'none', padding: 0, display: 'flex', cursor: 'pointer', flex: 'none' }}
      >
        <TickMark on={agreed} size={px(22)} offColor={colors.textMuted} />
      </button>
      <div dir="rtl" data-testid="agreement-text" style={{ flex: '0 1 auto', minWidth: 0, textAlign: 'start' }}>
        <span style={{ whiteSpace: 'nowrap' }}>
          <span role="link" tabIndex={0} data-testid="privacy-link" onClick={onOpenPolicy} style={{ color: colors.green, cursor: 'pointer' }}>
            <bdi>{`《${s.merchat_privacy}》`}</bdi>
          </span>
          <bdi>{joined}</bdi>
        </span>
        <bdi>{rest}</bdi>
      </div>
    </div>
  );
}

/** A labelled field of the card. */
export function LabelledField({ label, children }: { label: string; children: ReactNode }) {
  return (
    <>
      <FieldLabel text={label} />
      {children}
    </>
  );
}

/** The heading of the reset pages, under their empty bar. */
export function ResetHeading({ text }: { text: string }) {
  return <div style={{ fontSize: px(24), fontWeight: 'bold', color: colors.heading, margin: `${px(10)}px 0 ${px(6)}px` }}>{text}</div>;
}
