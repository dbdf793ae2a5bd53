import { IonSpinner } from '@ionic/react';
import { useEffect, useState, type ComponentType } from 'react';
import type { RouteBuilder } from '../util/navigator';

function PageLoading() {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <IonSpinner name="crescent" />
    </div>
  );
}

const preloads = new WeakMap<RouteBuilder, () => Promise<unknown>>();

/**
 * A route builder whose page module is fetched the first time the route opens, or earlier
 * through `preloadPage`; a page already fetched mounts at once, without a loading frame.
 */
export function lazyPage<M>(load: () => Promise<M>, pick: (m: M) => ComponentType): RouteBuilder {
  let page: ComponentType | undefined;
  let pending: Promise<ComponentType> | undefined;
  const fetchPage = () =>
    (pending ??= load().then(
      (m) => (page = pick(m)),
      (e: unknown) => {
        // A later opening tries again (the network may be back).
        pending = undefined;
        throw e;
      },
    ));

  function LazyPage() {
    const [Page, setPage] = useState(() => page);
    const [failure, setFailure] = useState<{ error: unknown }>();
    useEffect(() => {
      if (Page) return;
      let live = true;
      fetchPage().then(
        (p) => {
          if (live) setPage(() => p);
        },
        (error: unknown) => {
          if (live) setFailure({ error });
        },
      );
      return () => {
        live = false;
      };
    }, [Page]);
    // To the error boundary, as a page that fails to build.
    if (failure) throw failure.error;
    return Page ? <Page /> : <PageLoading />;
  }

  const builder: RouteBuilder = () => <LazyPage />;
  preloads.set(builder, () => fetchPage());
  return builder;
}

/** Fetches a lazily loaded route's code ahead of its opening; other routes need nothing. */
export function preloadPage(builder: RouteBuilder | undefined): void {
  const preload = builder && preloads.get(builder);
  // A failure shows when the route opens.
  if (preload) preload().catch(() => undefined);
}
