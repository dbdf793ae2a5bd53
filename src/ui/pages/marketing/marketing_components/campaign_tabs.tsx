import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useAppStateSelector } from '../../../../state/app_state_context';
import { px } from '../../../util/Adapt';
import { CustomUnderlineTabIndicator } from '../../../util/custom_underline_tab_indicator';
import { colors } from '../../../view/tokens';
import { MainText } from '../../../widgets/basic/main_text';
import { TabPager, type TabPagerHandle } from '../../order/tab_pager';

interface CampaignTabsProps {
  labels: readonly string[];
  /** The tab shown; a change from outside moves to it at once. */
  index: number;
  /** The tab the user tapped or swiped to, once it has settled. */
  onChanged: (index: number) => void;
  renderTab: (index: number) => ReactNode;
  testId: string;
}

/**
 * Tabs of a campaign screen: a white bar of labels, the chosen one green over a green
 * line, above pages that are swiped between. It fills the rest of its column.
 */
export function CampaignTabs({ labels, index, onChanged, renderTab, testId }: CampaignTabsProps) {
  const isLtr = useAppStateSelector((s) => s.currentLanguage.isLtr);
  const pager = useRef<TabPagerHandle>(null);
  const [shown, setShown] = useState(index);
  const settled = useRef(index);

  useEffect(() => {
    if (settled.current === index) return;
    settled.current = index;
    pager.current?.goTo(index, false);
  }, [index]);

  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div role="tablist" data-testid={`${testId}-bar`} style={{ flex: 'none', display: 'flex', height: 46, background: colors.white }}>
        {labels.map((label, i) => {
          const selected = i === shown;
          return (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={selected}
              data-testid={`${testId}-${i}`}
              onClick={() => pager.current?.goTo(i)}
              style={{ flex: 1, minWidth: 0, border: 0, background: 'none', font: 'inherit', cursor: 'pointer', color: selected ? colors.green : colors.black, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            >
              <span style={{ position: 'relative', padding: `0 ${px(4)}px ${px(8)}px`, whiteSpace: 'nowrap' }}>
                <MainText text={label} />
                {selected && <CustomUnderlineTabIndicator borderSide={{ color: colors.green, width: 10 }} />}
              </span>
            </button>
          );
        })}
      </div>
      <TabPager
        ref={pager}
        testId={testId}
        initialIndex={index}
        count={labels.length}
        isLtr={isLtr}
        renderTab={renderTab}
        onMoved={setShown}
        onSettled={(i) => {
          settled.current = i;
          onChanged(i);
        }}
      />
    </div>
  );
}
