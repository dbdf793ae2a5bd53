import { outerText } from '../../../../view/outer_text';
import '../../marketing_components/campaign_rows.css';

/** A running or successful thing; the month bar's calendar too: the chips' own green, from their stylesheet. */
export const SUCCESS_GREEN = 'var(--tag-success)';

/**
 * The chips' own palette, each kind's text and ground: campaign_rows.css, as classes, since
 * lists draw many chips.
 */
const TAG_KINDS = new Set(['success', 'info', 'warning', 'error']);

/** A small rounded status chip whose colours tell the kind of thing it says; any other kind in the theme's green. */
export function tag(text: string, kind: string) {
  return (
    <span data-testid="tag" data-kind={kind} className={TAG_KINDS.has(kind) ? `campaign-tag campaign-tag-${kind}` : 'campaign-tag campaign-tag-other'}>
      {outerText(text)}
    </span>
  );
}
