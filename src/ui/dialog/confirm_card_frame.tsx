import type { ReactNode } from 'react';
import { px } from '../util/Adapt';
import { ProgressRing } from '../view/progress_ring';
import { dialogCardWidth } from '../util/animated_dialog';
import { colors } from '../view/tokens';

interface ConfirmCardFrameProps {
  screenWidth: number;
  question: ReactNode;
  /** Justified question text (else one centred block). */
  justify?: boolean;
  /** The chat variant: larger texts, grey negative label, light hairlines, no gap below. */
  chat?: boolean;
  /** Blocks between the question and the buttons. */
  middle?: ReactNode;
  affirmative: ReactNode;
  negative: ReactNode;
  testId?: string;
}

/**
 * The frame of the animated confirmation cards. The button row runs right to left in both
 * languages: the affirmative button (given first) stands at the right.
 */
export function ConfirmCardFrame({ screenWidth, question, justify, chat, middle, affirmative, negative, testId }: ConfirmCardFrameProps) {
  const fontSize = px(chat ? 18 : 17);
  return (
    <div className="kit-card" data-testid={testId} style={{ width: dialogCardWidth(screenWidth), borderRadius: px(12) }}>
      <div
        style={{
          display: 'flex',
          justifyContent: 'center',
          padding: `${px(25)}px ${px(20)}px ${chat ? 0 : px(25)}px`,
        }}
      >
        <div className="kit-text" style={{ fontSize, lineHeight: 1.5, textAlign: justify ? 'justify' : 'start', width: justify ? '100%' : undefined }}>
          {question}
        </div>
      </div>
      {middle}
      <div style={{ display: 'flex', direction: 'rtl' }} data-testid="card-buttons">
        {affirmative}
        {negative}
      </div>
    </div>
  );
}

interface CardButtonProps {
  side: 'affirmative' | 'negative';
  label: string;
  onTap: () => void;
  chat?: boolean;
  /** The affirmative button of an acting card while its action runs. */
  running?: boolean;
  labelColor?: string;
}

/** One half of the card's button row. */
export function CardButton({ side, label, onTap, chat, running, labelColor }: CardButtonProps) {
  const line = `0.4px solid ${chat ? colors.panel : colors.textMuted}`;
  const color = labelColor ?? (side === 'affirmative' ? colors.black : chat ? colors.textMuted : colors.link);
  return (
    <button
      type="button"
      data-testid={`card-${side}`}
      aria-busy={running || undefined}
      onClick={onTap}
      style={{
        flex: '0 0 50%',
        height: px(50),
        boxSizing: 'border-box',
        borderTop: line,
        borderLeft: side === 'affirmative' ? line : undefined,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color,
        fontSize: px(chat ? 18 : 16),
        direction: 'ltr',
      }}
    >
      {running ? <ProgressRing size={px(22)} strokeWidth={2.5} color={colors.green} /> : <span dir="auto">{label}</span>}
    </button>
  );
}
