import type { CSSProperties, ReactNode } from 'react';
import { assets } from '../../../../platform/assets';
import { px } from '../../../util/Adapt';
import { colors } from '../../../view/tokens';
import { OuterText } from '../../../view/outer_text';
import { ForwardArrow } from '../../../widgets/forward_row';

/** An image of the staff pages' own folder. */
export const permissionImage = (name: string) => assets.get().url(`assets/images/permission/${name}`);

/** One tappable card of the staff pages: an image, the title, a grey subtitle and an arrow. */
export function PermissionItem({ image, onTap, title, subTitle, testId, style }: { image: ReactNode; onTap: () => void; title: string; subTitle?: string; testId: string; style?: CSSProperties }) {
  return (
    <div role="button" data-testid={testId} onClick={onTap} style={{ display: 'flex', alignItems: 'center', gap: px(12), padding: `${px(14)}px ${px(15)}px`, background: colors.white, cursor: 'pointer', ...style }}>
      {image}
      <div style={{ flex: 1, minWidth: 0, fontSize: px(15), color: colors.text }}>
        <OuterText text={title} />
      </div>
      {subTitle !== undefined && <div style={{ color: colors.textMuted, fontSize: px(13), whiteSpace: 'pre' }}>{subTitle}</div>}
      <ForwardArrow />
    </div>
  );
}

/** The centred text of a list that could not be loaded. */
export function LoadError({ text }: { text: string }) {
  return (
    <div data-testid="load-error" style={{ textAlign: 'center', color: colors.textSecondary, padding: `${px(80)}px ${px(20)}px` }}>
      <OuterText text={text} />
    </div>
  );
}
