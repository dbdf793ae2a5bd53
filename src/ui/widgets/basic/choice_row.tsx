import { IonIcon } from '@ionic/react';
import { checkmarkCircle, ellipseOutline } from 'ionicons/icons';
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { colors } from '../../view/tokens';

/** A tap that stays where it lands: the row around it has a tap of its own. */
const keep = (e: MouseEvent) => e.stopPropagation();

interface ChoiceMarkProps {
  checked: boolean;
  onChange: () => void;
  kind?: 'radio' | 'checkbox';
  /** The tick's colour; the brighter green of the forms by default. */
  accent?: string;
  /** The mark's own geometry: its size, margin, flex. */
  style?: CSSProperties;
  name?: string;
  disabled?: boolean;
  /** The tap stays with the mark. */
  ownTap?: boolean;
  testId?: string;
}

/** The browser's own radio or check box, ticked in the kit's green. */
export function ChoiceMark({ checked, onChange, kind = 'radio', accent = colors.buttonGreen, style, name, disabled, ownTap, testId }: ChoiceMarkProps) {
  return <input type={kind} name={name} data-testid={testId} checked={checked} disabled={disabled} onChange={onChange} onClick={ownTap ? keep : undefined} style={{ accentColor: accent, ...style }} />;
}

interface ChoiceRowProps extends Omit<ChoiceMarkProps, 'style' | 'testId' | 'onChange'> {
  /** Chooses (a radio) or flips (a check box) the row's value. */
  onChoose: () => void;
  /** The space between the mark and what follows it. */
  gap: number;
  /** The mark's own geometry. */
  markStyle?: CSSProperties;
  markTestId?: string;
  /** The row's place in its line: its share, padding, text size. */
  style?: CSSProperties;
  testId?: string;
  children: ReactNode;
}

/** A mark and its label on one centred line; a tap anywhere on the row chooses. */
export function ChoiceRow({ onChoose, gap, markStyle, markTestId, style, testId, ownTap, children, ...mark }: ChoiceRowProps) {
  return (
    <label data-testid={testId} onClick={ownTap ? keep : undefined} style={{ display: 'flex', alignItems: 'center', gap, cursor: 'pointer', ...style }}>
      <ChoiceMark {...mark} onChange={onChoose} style={markStyle} testId={markTestId} />
      {children}
    </label>
  );
}

interface TickMarkProps {
  on: boolean;
  /** Its side in logical pixels. */
  size: number;
  /** Ticked; the theme green by default. */
  color?: string;
  /** Not ticked. */
  offColor?: string;
  style?: CSSProperties;
}

/** The round tick of a list to choose from (foods, bills, the agreement): a ticked disc or an empty ring. */
export function TickMark({ on, size, color = colors.green, offColor = colors.tickOff, style }: TickMarkProps) {
  return <IonIcon icon={on ? checkmarkCircle : ellipseOutline} style={{ fontSize: size, color: on ? color : offColor, ...style }} />;
}

interface RingMarkProps {
  on: boolean;
  /** The ring's outer side and the dot's, in logical pixels. */
  size: number;
  dot: number;
  /** The ring when not chosen. */
  offColor: string;
  style?: CSSProperties;
  ownTap?: boolean;
  testId?: string;
}

/** A drawn radio mark: a ring, green with a green dot in it when chosen. */
export function RingMark({ on, size, dot, offColor, style, ownTap, testId }: RingMarkProps) {
  return (
    <span
      data-testid={testId}
      onClick={ownTap ? keep : undefined}
      style={{
        width: size,
        height: size,
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: `2px solid ${on ? colors.green : offColor}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...style,
      }}
    >
      {on && <span style={{ width: dot, height: dot, borderRadius: '50%', background: colors.green }} />}
    </span>
  );
}
