/*
 * Small display pieces shared by the mark-up pages: a divider, the waiting, empty and end-of-list
 * notices, and a label with its value. They hold no state, and apart from the texts and assets
 * they look up they draw what they are given; the pages decide when each one appears.
 */
import type { ReactNode } from 'react';
import { useS } from '../../../../generated/l10n';
import { assets } from '../../../../platform/assets';
import { px } from '../../../util/Adapt';
import { colors } from '../../../view/tokens';
import { ProgressRing } from '../../../view/progress_ring';
import { dashedLine } from '../../../dialog/delete_confrin_dialog';

export function MarkupDashed() {
  return <div style={{ margin: `${px(8)}px 0` }}>{dashedLine()}</div>;
}

/** A small spinner beside the wait text, while a page is on its way. */
export function MarkupWaiting() {
  const s = useS();
  return (
    <div data-testid="markup-waiting" style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: px(8), padding: px(14), color: colors.textMuted }}>
      <ProgressRing size={px(16)} strokeWidth={2} />
      <span>{s.please_wait}</span>
    </div>
  );
}

/**
 * Both pages pass this to ListView once loading is over and null before, so "no data" does not
 * flash up during the first request.
 */
export function MarkupEmpty() {
  const s = useS();
  // The picture has an empty alt because the text below it carries the message, so a screen reader
  // skips it.
  return (
    <div data-testid="markup-empty" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: px(10), padding: `${px(80)}px 0` }}>
      <img src={assets.get().url('assets/images/basic/empty.png')} alt="" style={{ width: px(140), display: 'block' }} />
      <span style={{ color: colors.textMuted, fontSize: px(15) }}>{s.no_data}</span>
    </div>
  );
}

export function MarkupAllLoaded() {
  const s = useS();
  return (
    <div data-testid="markup-all-loaded" style={{ textAlign: 'center', padding: px(14), color: 'grey', fontSize: px(14) }}>
      {'- ' + s.all_data_is_loaded + ' -'}
    </div>
  );
}

/** A label at the start and its value at the end, the value left to right over two lines at most. */
export function MarkupLine({ label, value, bold = false, testId }: { label: string; value: ReactNode; bold?: boolean; testId?: string }) {
  // The label keeps its full width and the value gives way: minWidth 0 lets it shrink, and the
  // two-line clamp needs the -webkit-box display, the vertical orientation and the hidden overflow
  // together. The bdi keeps amounts and dates in order within right-to-left text.
  return (
    <div data-testid={testId} style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: px(16), padding: `${px(5)}px 0`, fontSize: px(14) }}>
      <span style={{ color: colors.textSecondary, flex: 'none' }}>{label}</span>
      <bdi
        dir="ltr"
        style={{ color: colors.text, fontWeight: bold ? 'bold' : 'normal', minWidth: 0, textAlign: 'end', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere' }}
      >
        {value}
      </bdi>
    </div>
  );
}
