/*
 * Shows a notice as a single scrolling line that fades out at both ends, flattening its line
 * breaks first so that the marquee gets one unbroken run.
 */
import { useMemo } from 'react';
import { platformLog } from '../../../../../core/log';
import { px } from '../../../../util/Adapt';
import { colors } from '../../../../view/tokens';
import { OuterText } from '../../../../view/outer_text';
import { MarqueeView } from '../../../../widgets/marquee_view';

/** The notice on one line: every line break becomes a blank. */
function runTextOf(text: unknown): string {
  try {
    // The cast checks nothing at run time, so a null or a number throws here and ends as the empty
    // text. "\r\n" stands first in the pattern so that the pair gives one blank: "a\r\nb" becomes
    // "a b".
    return (text as string).replace(/\r\n|\r|\n/g, ' ');
  } catch {
    return '';
  }
}

/** The root page's scrolling notice line. */
export function RunText({ text, onTap }: { text: string; onTap?: () => void }) {
  // Memoised on the text so that a redraw with the same notice does not write the log line again.
  const line = useMemo(() => {
    const t = runTextOf(text);
    platformLog('resText ' + t);
    return t;
  }, [text]);
  return (
    <div
      data-testid="run-text"
      onClick={onTap}
      style={{
        background: colors.noticeGround,
        padding: `${px(8)}px ${px(10)}px`,
        cursor: onTap ? 'pointer' : undefined,
        maskImage: `linear-gradient(to right, transparent, ${colors.black} 6%, ${colors.black} 94%, transparent)`,
      }}
    >
      <MarqueeView
        pause={100}
        speed={100}
        child={
          <span style={{ color: colors.requiredRed, fontSize: px(14), whiteSpace: 'nowrap' }}>
            <OuterText text={line} />
          </span>
        }
      />
    </div>
  );
}
