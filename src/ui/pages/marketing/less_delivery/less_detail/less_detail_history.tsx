/*
 * Shows a campaign's change log as a column of cards. LessDetailHistoryState makes the request and
 * publishes a phase, and the component turns that phase into a spinner, an error text, a no-data
 * text or the list. Each entry is drawn by HistoryItem, which reuses the detail widgets of the
 * information tab to show the campaign as recorded with that change.
 */
import type { ReactNode } from 'react';
import { useS } from '../../../../../generated/l10n';
import type { ChangeData } from '../../../../../models/marketing/marketing_change_log_model';
import { useAppStateRef } from '../../../../../state/app_state_context';
import { Adapt, px } from '../../../../util/Adapt';
import { OuterText } from '../../../../view/outer_text';
import { ProgressRing } from '../../../../view/progress_ring';
import { customText } from '../../../../widgets/marketing/marketing_info_widget';
import { colors } from '../../../../view/tokens';
import { historyStateColor } from '../less_rows';
import { LessDetailHistoryState } from './less_detail_history_state';
import { deliveryDetails, deliveryDiscountInfo } from './less_detail_widgets';
import { useScreen } from '../../../../screen_kit/use_screen';

/**
 * The spinner, the error and the no-data text share this frame, so the card keeps its height of
 * px(300) when one replaces another.
 */
function emptyCard(child: ReactNode) {
  return (
    <div data-testid="less-history-empty" style={{ height: px(300), background: colors.white, borderRadius: `0 0 ${px(10)}px ${px(10)}px`, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: px(10), boxSizing: 'border-box', textAlign: 'center' }}>
      {child}
    </div>
  );
}

/** What was changed in a campaign, by whom and when, with the campaign as it then stood. */
export function LessDetailHistory({ marketingId }: { marketingId: number }) {
  const { s, view } = useScreen((deps) => new LessDetailHistoryState(deps, marketingId));
  if (view.phase === 'loading') return emptyCard(<ProgressRing size={px(36)} color={colors.green} />);
  if (view.phase === 'error') return emptyCard(<span data-testid="less-history-error">{view.error}</span>);
  // Reached in the 'idle' phase as well as in 'done', because idle also starts with an empty list.
  // The error phase has to be tested before this, as its list may be empty too.
  if (view.items.length === 0) return emptyCard(<span>{s.no_data}</span>);
  return (
    <div data-testid="less-history">
      {view.items.map((item, i) => (
        <HistoryItem key={i} item={item} />
      ))}
    </div>
  );
}

/**
 * One element serves every place that needs a rule; React elements are immutable, so it can be
 * drawn several times.
 */
const divider = <div style={{ height: 1, background: colors.divider, margin: `${px(5)}px 0` }} />;

/**
 * Draws one log entry. The title, operator and time are always shown, while the rest hangs on
 * current_data: an entry that has changed_fields but no current_data shows its heading alone.
 * Missing old or new values count as empty lists, which leaves their captions without lines below.
 */
function HistoryItem({ item }: { item: ChangeData }) {
  const s = useS();
  const store = useAppStateRef();
  // Takes the text and the index in the order map() passes them, so it can be handed over directly
  // and the index becomes the React key.
  const grey = (text: string, i: number) => (
    <div key={i} style={{ color: colors.campaignGrey, fontSize: px(16) }}>
      <OuterText text={text} />
    </div>
  );
  return (
    <div data-testid="less-history-item" style={{ marginTop: px(10), background: colors.white, borderRadius: px(10), padding: px(10), textAlign: 'start' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: px(8) }}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: px(5), minWidth: 0 }}>
          <span data-testid="less-history-title" style={{ fontSize: px(16), color: historyStateColor(item.state) }}>
            <OuterText text={item.title} />
          </span>
          {customText(s.operator, { fontColor: colors.campaignGrey, fontSize: px(15) })}
        </div>
        <div style={{ width: Adapt.screenW() / 2, display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: px(5), minWidth: 0 }}>
          <span dir="ltr" style={{ fontSize: px(15) }}>
            {item.created_at ?? ''}
          </span>
          <span style={{ maxWidth: '100%', color: colors.campaignGrey, fontSize: px(16), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            <OuterText oneLine text={item.operator} />
          </span>
        </div>
      </div>
      {item.current_data && (
        <>
          <div data-testid="less-history-change">
            {divider}
            <div style={{ fontSize: px(18) }}>{s.changed_content}</div>
            <div style={{ height: px(5) }} />
            <div style={{ fontSize: px(16) }}>{s.before_change}</div>
            {(item.changed_fields?.old_value ?? []).map(grey)}
            {divider}
            <div style={{ fontSize: px(16) }}>{s.after_change}</div>
            {(item.changed_fields?.new_value ?? []).map(grey)}
            {divider}
            <div style={{ fontSize: px(18) }}>{s.after_changed_marketing_content}</div>
            {deliveryDetails(store, null, item.current_data)}
          </div>
          {deliveryDiscountInfo(store, null, item.current_data)}
        </>
      )}
    </div>
  );
}
