import { IonIcon } from '@ionic/react';
import { eye, eyeOutline } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { useS } from '../../generated/l10n';
import { px } from '../util/Adapt';
import { BusyButton } from '../widgets/basic/busy_button';
import { dialogCardWidth } from '../util/animated_dialog';
import { colors } from '../view/tokens';

interface InputDialogFrameProps {
  screenWidth: number;
  title: string;
  /** The input, drawn inside the grey box. */
  input: ReactNode;
  /** The main button (given first, it stands at the right in both languages). */
  main: ReactNode;
  cancel: ReactNode;
  testId?: string;
}

/** The frame of the input dialogs: a title, a grey input box and a button row. */
export function InputDialogFrame({ screenWidth, title, input, main, cancel, testId }: InputDialogFrameProps) {
  return (
    <div className="kit-card" data-testid={testId} style={{ width: dialogCardWidth(screenWidth), borderRadius: px(12) }}>
      <div className="kit-text" style={{ textAlign: 'center', fontSize: px(17), lineHeight: 1.5, padding: `${px(20)}px ${px(20)}px ${px(15)}px` }}>
        {title}
      </div>
      <div style={{ margin: `0 ${px(20)}px ${px(20)}px`, background: colors.background, borderRadius: px(8), overflow: 'hidden' }}>{input}</div>
      <div style={{ display: 'flex', direction: 'rtl', height: px(50), borderTop: `0.5px solid ${colors.outline}` }} data-testid="input-dialog-buttons">
        {main}
        {cancel}
      </div>
    </div>
  );
}

interface InputDialogButtonProps {
  label: string;
  onTap: () => void;
  running?: boolean;
  cancel?: boolean;
  testId?: string;
}

/** One half of the input dialog's button row; the main one shows a green ring while it runs. */
export function InputDialogButton({ label, onTap, running, cancel, testId }: InputDialogButtonProps) {
  return (
    <BusyButton
      testId={testId}
      running={running}
      onTap={onTap}
      ring={{ size: px(22), strokeWidth: 2.5, color: colors.green }}
      style={{
        flex: '0 0 50%',
        height: '100%',
        boxSizing: 'border-box',
        borderLeft: cancel ? undefined : `0.5px solid ${colors.outline}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: px(16),
        color: cancel ? colors.link : colors.black,
        direction: 'ltr',
      }}
    >
      <span dir="auto">{label}</span>
    </BusyButton>
  );
}

/** The eye at the end of a password field: filled while shown, outlined while hidden. */
export function EyeButton({ shown, onTap }: { shown: boolean; onTap: () => void }) {
  const s = useS();
  return (
    <button
      type="button"
      aria-label={s.password}
      aria-pressed={shown}
      data-testid="password-eye"
      onClick={onTap}
      style={{ flex: 'none', padding: `0 ${px(15)}px`, display: 'flex', alignItems: 'center' }}
    >
      <IonIcon icon={shown ? eye : eyeOutline} style={{ fontSize: px(22), color: colors.campaignGrey }} />
    </button>
  );
}

export const fieldStyle = (): CSSProperties => ({
  flex: '1 1 auto',
  minWidth: 0,
  border: 0,
  outline: 'none',
  background: 'transparent',
  font: 'inherit',
  padding: `${px(12)}px ${px(15)}px`,
  fontSize: px(16),
  color: 'rgba(0, 0, 0, 0.87)',
});
