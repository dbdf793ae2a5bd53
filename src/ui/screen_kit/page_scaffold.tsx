import { IonContent, type RefresherCustomEvent } from '@ionic/react';
import { IonRefresher, IonRefresherContent } from '../view/ionic_later';
import { createContext, useContext, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { unawaited } from '../../core/guarded_zone';
import { hideKeyboardOnTap } from './keyboard';
import { colors } from '../view/tokens';
import { useStatusBarStyle, type OverlayStyle } from '../util/status_bar_style';

/**
 * The skeleton of a page: a bar, a strip under it, a scrolling body (pull-to-refresh when
 * `onRefresh` is given) or a horizontal pager, and a footer of actions. The body applies
 * the keyboard rule and tells the lists inside it which element scrolls
 * (`useScrollElement`), so windowed lists need no wiring.
 *
 *   <PageScaffold testId="refund-page" bar={appBar(nav, s.refund_foods)} footer={<Buttons />}>
 *     <FoodsCard … />
 *   </PageScaffold>
 *
 *   <PageScaffold testId="statistics-page" bar={appBar(nav, s.statistic)} strip={<Tabs … />} pager={<TabPager … />} />
 *
 *   <PageScaffold testId="user-page" statusBar={LIGHT_OVERLAY} …>
 */
interface PageScaffoldProps {
  testId: string;
  /** The title bar (`appBar(nav, title)`, an `IonHeader` of the page's own, or a tab bar). */
  bar?: ReactNode;
  /** Stays under the bar, above the body: tabs, a date strip, a search field. */
  strip?: ReactNode;
  /**
   * A horizontal pager in place of the scrolling body: it fills the rest of the page, and
   * each of its pages scrolls by itself (a `PageScaffold` of its own, or a list).
   */
  pager?: ReactNode;
  /** The pull-down; its spinner stays until the promise settles, failed or not. */
  onRefresh?: () => Promise<unknown>;
  /** Stays below the scrolling body. */
  footer?: ReactNode;
  /** Drawn over the whole page without taking room (a busy spinner that lets taps through). */
  overlay?: ReactNode;
  background?: string;
  /** Padding of the scrolling body's content. */
  padding?: CSSProperties['padding'];
  /** False holds the body still, so an embedded page gets every gesture. */
  scrollY?: boolean;
  /**
   * The body starts this many pixels up, over the lower part of the bar, which shows
   * through it: cards that begin on a header picture.
   */
  overlap?: number;
  /** A page that reads in one direction whatever the language. */
  dir?: 'ltr' | 'rtl';
  /** The system bars' style, set each time the page comes to the top. */
  statusBar?: OverlayStyle;
  children?: ReactNode;
}

const ScrollElementContext = createContext<HTMLElement | null>(null);

/** The element that scrolls the page body around this view; null until it is known. */
export function useScrollElement(): HTMLElement | null {
  return useContext(ScrollElementContext);
}

export function PageScaffold({ testId, bar, strip, pager, onRefresh, footer, overlay, background = colors.background, padding, scrollY = true, overlap, dir, statusBar, children }: PageScaffoldProps) {
  return (
    <div data-testid={testId} dir={dir} style={{ height: '100%', display: 'flex', flexDirection: 'column', background, position: 'relative' }}>
      {statusBar && <StatusBarWhileShown style={statusBar} />}
      {bar}
      {strip}
      {pager === undefined ? (
        <ScaffoldBody onRefresh={onRefresh} background={overlap === undefined ? background : 'transparent'} padding={padding} scrollY={scrollY} overlap={overlap}>
          {children}
        </ScaffoldBody>
      ) : (
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{pager}</div>
      )}
      {footer}
      {overlay}
    </div>
  );
}

// Apart, so only a page that sets the bars follows the stack's changes.
function StatusBarWhileShown({ style }: { style: OverlayStyle }) {
  useStatusBarStyle(style);
  return null;
}

type BodyProps = Pick<PageScaffoldProps, 'onRefresh' | 'padding' | 'scrollY' | 'overlap' | 'children'> & { background: string; scrollY: boolean };

function ScaffoldBody({ onRefresh, background, padding, scrollY, overlap, children }: BodyProps) {
  const content = useRef<HTMLIonContentElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);

  useEffect(() => {
    const el = content.current;
    // jsdom has no Ionic scroll element; lists there draw from the window's height.
    if (!el || typeof el.getScrollElement !== 'function') return;
    let live = true;
    unawaited(el.getScrollElement().then((s) => live && setScroller(s)));
    return () => {
      live = false;
    };
  }, []);

  const refresh = (e: RefresherCustomEvent) => {
    const done = onRefresh ? onRefresh().catch(() => undefined) : Promise.resolve();
    unawaited(done.finally(() => e.detail.complete()));
  };

  return (
    <div style={{ flex: 1, minHeight: 0, position: 'relative', marginTop: overlap === undefined ? undefined : -overlap }}>
      <IonContent ref={content} scrollY={scrollY} style={{ '--background': background } as CSSProperties}>
        {onRefresh && (
          <IonRefresher slot="fixed" onIonRefresh={refresh}>
            <IonRefresherContent />
          </IonRefresher>
        )}
        {/* Its own formatting context, so a first card's margin stays inside and adds no scroll. */}
        <div onClick={hideKeyboardOnTap} style={{ display: 'flow-root', padding, minHeight: '100%', boxSizing: 'border-box' }}>
          <ScrollElementContext.Provider value={scroller}>{children}</ScrollElementContext.Provider>
        </div>
      </IonContent>
    </div>
  );
}
