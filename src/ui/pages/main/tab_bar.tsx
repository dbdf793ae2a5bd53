/*
 * Draws the bottom bar of the home screen and the count badges on its tabs. The caller passes in
 * the entries built by `tabItems` and the selected index, and learns of a tap through `onTap`, so
 * no selection is kept here. The counts take another path: a button reads its own from the app
 * state, through the `TABS` row at its index. Entries must therefore stay in `TABS` order, or a
 * badge lands on the wrong tab.
 */
import type { ReactNode } from 'react';
import type { S } from '../../../generated/l10n';
import { assets } from '../../../platform/assets';
import type { AppState } from '../../../state/app_state';
import { useAppStateSelector } from '../../../state/app_state_context';
import { Adapt } from '../../util/Adapt';
import { colors } from '../../view/tokens';

/** A tab label that is not selected. */
const TAB_GREY = '#898A93';

/** One entry of the bottom bar. */
interface TabItem {
  iconPath: string;
  selectedIconPath: string;
  tabLabel: string;
}

/**
 * Doubles as the property name under which `tabItems` finds the label in `S`.
 */
type TabKey = 'order' | 'marketing' | 'product' | 'mine';

/**
 * The position of a row is its tab index, and `MainPage` lists its pages in the same order, so
 * reorder both together. Counts that have not arrived are taken as 0: 2 new orders and an
 * undefined `preOrderCount` give 2.
 */
const TABS: { key: TabKey; icon: string; count: (s: AppState) => number }[] = [
  { key: 'order', icon: 'order', count: (s) => (s.newOrderCount ?? 0) + (s.preOrderCount ?? 0) },
  { key: 'marketing', icon: 'marketing', count: () => 0 },
  { key: 'product', icon: 'food', count: () => 0 },
  { key: 'mine', icon: 'user', count: (s) => s.restaurantData?.new_comment_count ?? 0 },
];

/** The four tabs in bar order, their labels in the current language. */
export function tabItems(s: S): TabItem[] {
  // The `icon` field names the image, not the key: `product` yields `food.png` and
  // `food_selected.png`.
  return TABS.map(({ key, icon }) => ({
    iconPath: `assets/images/tabs/${icon}.png`,
    selectedIconPath: `assets/images/tabs/${icon}_selected.png`,
    tabLabel: s[key],
  }));
}

/**
 * Placed against the nearest positioned parent, the icon's span in `TabButton`. One digit fits the
 * 16 by 16 circle; longer counts widen it into a pill.
 */
function Badge({ count }: { count: number }) {
  if (count === 0) return null;
  return (
    <span
      data-testid="tab-badge"
      style={{
        position: 'absolute',
        top: -Adapt.setPx(8),
        right: -Adapt.setPx(14),
        minWidth: 16,
        height: 16,
        padding: '0 4px',
        boxSizing: 'border-box',
        borderRadius: 8,
        background: colors.red,
        color: colors.white,
        fontSize: 10,
        lineHeight: '16px',
        textAlign: 'center',
      }}
    >
      <bdi>{count}</bdi>
    </span>
  );
}

function TabButton({ index, item, selected, onTap }: { index: number; item: TabItem; selected: boolean; onTap: (index: number) => void }) {
  // Each item follows the store by itself, so a new count redraws only its own badge.
  const count = useAppStateSelector(TABS[index].count);
  // Called without its object from here on, so `setPx` must not rely on `this`.
  const px = Adapt.setPx;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      data-testid={`tab-${index}`}
      onClick={() => onTap(index)}
      style={{ width: Adapt.screenW() / 5, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', background: 'none', border: 0, padding: 0 }}
    >
      {/* Icon and badge keep their places in both directions. */}
      <span dir="ltr" style={{ position: 'relative', display: 'inline-flex' }}>
        <img src={assets.get().url(selected ? item.selectedIconPath : item.iconPath)} alt="" style={{ width: px(18), height: 'auto' }} />
        <Badge count={count} />
      </span>
      <span style={{ marginTop: px(6), fontSize: px(13), lineHeight: 1.2, color: selected ? colors.green : TAB_GREY }}>{item.tabLabel}</span>
    </button>
  );
}

/** The bottom bar: four items spread evenly over a light grey band. */
export function MainTabBar({ items, currentIndex, onTap }: { items: TabItem[]; currentIndex: number; onTap: (index: number) => void }): ReactNode {
  // A button is a fifth of the screen wide, so on a bar 400 wide the four take 320 and
  // `space-evenly` splits the remaining 80 into five gaps of 16.
  return (
    <nav
      role="tablist"
      data-testid="main-tab-bar"
      style={{
        flex: 'none',
        display: 'flex',
        justifyContent: 'space-evenly',
        alignItems: 'stretch',
        height: Adapt.setPx(60),
        paddingBottom: 'var(--ion-safe-area-bottom, 0px)',
        background: colors.background,
        boxShadow: '0 -1px 3px rgba(0, 0, 0, 0.08)',
      }}
    >
      {items.map((item, i) => (
        <TabButton key={i} index={i} item={item} selected={i === currentIndex} onTap={onTap} />
      ))}
    </nav>
  );
}
