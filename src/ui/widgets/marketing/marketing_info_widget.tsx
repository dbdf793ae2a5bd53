import type { ReactNode } from 'react';
import type { AppState } from '../../../state/app_state';
import { px } from '../../util/Adapt';
import { OuterText } from '../../view/outer_text';
import { colors } from '../../view/tokens';

/** The white card of a campaign detail page. */
export function customCard(child: ReactNode) {
  return (
    <div data-testid="custom-card" style={{ width: '100%', boxSizing: 'border-box', background: colors.white, padding: px(10), borderRadius: px(5), display: 'flex', flexDirection: 'column' }}>
      {child}
    </div>
  );
}

/** A label-and-value row of a detail card; the value sits at the bottom of the reading side's far end. */
export function infoItem(appState: Pick<AppState, 'currentLanguage'>, value: ReactNode, label: string) {
  const ltr = appState.currentLanguage.isLtr;
  return (
    <div data-testid="info-item" style={{ display: 'flex', alignItems: 'flex-start', padding: `${px(5)}px 0` }}>
      <div style={{ flex: '1 1 0', minWidth: 0, fontSize: px(16) }}>{label}</div>
      <div data-testid="info-item-value" style={{ flex: '2 1 0', minWidth: 0, display: 'flex', alignItems: 'flex-end', justifyContent: ltr ? 'flex-start' : 'flex-end', direction: 'ltr' }}>
        {value}
      </div>
    </div>
  );
}

/** A small outlined chip. */
export function myLabel(text: string, background: string, color: string) {
  return (
    <span data-testid="my-label" style={{ display: 'inline-block', color, background, fontSize: px(14), border: `1px solid ${color}`, borderRadius: px(5), padding: `${px(2)}px ${px(4)}px` }}>
      <OuterText text={text} />
    </span>
  );
}

/** A plain text; a given size is in logical pixels, the default one in design units. */
export function customText(text: string, { fontColor, fontSize }: { fontColor?: string; fontSize?: number } = {}) {
  return <span style={{ color: fontColor ?? colors.text, fontSize: fontSize ?? px(14) }}>{text}</span>;
}

/** The shadow of detail cards. */
export function customBoxShadow(): string {
  return `0 10px 15px 3px ${colors.textMuted}`;
}
