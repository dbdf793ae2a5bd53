/*
 * Draws an invitation card from ready-made texts: a label chip, the name, the date range and an
 * action with an arrow. The card has a single action, so the arrow and the action text are only
 * drawn and have no handlers of their own.
 */
import { IonIcon } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { useAppStateSelector } from '../../../../state/app_state_context';
import { px } from '../../../util/Adapt';
import { colors } from '../../../view/tokens';
import { OuterText } from '../../../view/outer_text';

interface RecommendItemPartProps {
  onTap: () => void;
  name: string;
  /** The label chip's text. */
  tag: string;
  /**
   * Shown exactly as given, so the caller does any formatting of the two dates.
   */
  beginDate: string;
  endDate: string;
  actionText: string;
}

/** The card of one group-campaign invitation; a tap anywhere runs `onTap`. */
export function RecommendItemPart({ onTap, name, tag, beginDate, endDate, actionText }: RecommendItemPartProps) {
  // The arrow has to point forward in the reading direction, so a right-to-left language gets the
  // back chevron.
  const rtl = useAppStateSelector((s) => !s.currentLanguage.isLtr);
  // The chip's minimum width and height keep it visible when the tag is empty. A long name is cut
  // with an ellipsis on one line, and each date is isolated so that right-to-left text around it
  // cannot reorder its parts.
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="recommend-item"
      onClick={onTap}
      style={{ background: colors.white, borderRadius: px(8), padding: px(10), marginTop: px(8), cursor: 'pointer', textAlign: 'start' }}
    >
      <span
        data-testid="recommend-item-tag"
        style={{
          display: 'inline-block',
          minWidth: px(20),
          minHeight: '1.4em',
          color: colors.chipRed,
          background: colors.pinkGround,
          border: `1px solid ${colors.chipRed}`,
          borderRadius: px(6),
          fontSize: px(14),
          lineHeight: 1.4,
          padding: `0 ${px(6)}px`,
          verticalAlign: 'top',
        }}
      >
        <OuterText text={tag} />
      </span>
      <div style={{ marginTop: px(12), color: colors.black, fontSize: px(16), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        <OuterText oneLine text={name} />
      </div>
      <div style={{ marginTop: px(12), display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: px(8) }}>
        <span style={{ color: colors.textMuted, fontSize: px(14) }}>
          <bdi>{beginDate}</bdi> ~ <bdi>{endDate}</bdi>
        </span>
        <span style={{ color: colors.textMuted, fontSize: px(16), display: 'inline-flex', alignItems: 'center', flex: 'none' }}>
          {actionText}
          <IonIcon icon={rtl ? chevronBack : chevronForward} style={{ fontSize: px(16) }} />
        </span>
      </div>
    </div>
  );
}
