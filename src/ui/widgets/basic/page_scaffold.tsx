import { IonContent, type RefresherCustomEvent } from '@ionic/react';
import { IonRefresher, IonRefresherContent } from './ionic_later';
import { createContext, useContext, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { unawaited } from '../../util/guarded_zone';
import { hideKeyboardOnTap } from '../../util/keyboard';
import { colors } from '../../view/tokens';

/**
 * The skeleton of a page: a bar, a scrolling body (pull-to-refresh when `onRefresh` is
 * given) and a footer of actions. The body applies the keyboard rule and tells the lists
 * inside it which element scrolls (`useScrollElement`), so windowed lists need no wiring.
 *
 *   <PageScaffold testId="refund-page" bar={appBar(nav, s.refund_foods)} footer={<Buttons />}>
 *     <FoodsCard … />
 *   </PageScaffold>
 */
export interface PageScaffoldProps {
  testId: string;
  /** The title bar (`appBar(nav, title)`, an `IonHeader` of the page's own, or a tab bar). */
  bar?: ReactNode;
  /** The pull-down; its spinner stays until the promise settles, failed or not. */
  onRefresh?: () => Promise<unknown>;
  /** Stays below the scrolling body. */
  footer?: ReactNode;
  background?: string;
  /** Padding of the scrolling body's content. */
  padding?: CSSProperties['padding'];
  /** False holds the body still, so an embedded page gets every gesture. */
  scrollY?: boolean;
  children: ReactNode;
}

const ScrollElementContext = createContext<HTMLElement | null>(null);

/** The element that scrolls the page body around this view; null until it is known. */
export function useScrollElement(): HTMLElement | null {
  return useContext(ScrollElementContext);
}

export function PageScaffold({ testId, bar, onRefresh, footer, background = colors.background, padding, scrollY = true, children }: PageScaffoldProps) {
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
    <div data-testid={testId} style={{ height: '100%', display: 'flex', flexDirection: 'column', background }}>
      {bar}
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <IonContent ref={content} scrollY={scrollY} style={{ '--background': background } as CSSProperties}>
          {onRefresh && (
            <IonRefresher slot="fixed" onIonRefresh={refresh}>
              <IonRefresherContent />
            </IonRefresher>
          )}
          <div onClick={hideKeyboardOnTap} style={{ padding, minHeight: '100%', boxSizing: 'border-box' }}>
            <ScrollElementContext.Provider value={scroller}>{children}</ScrollElementContext.Provider>
          </div>
        </IonContent>
      </div>
      {footer}
    </div>
  );
}
