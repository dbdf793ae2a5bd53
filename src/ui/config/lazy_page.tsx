import { IonSpinner } from '@ionic/react';
import { lazy, Suspense, type ComponentType } from 'react';
import type { RouteBuilder } from '../util/navigator';

function PageLoading() {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <IonSpinner name="crescent" />
    </div>
  );
}

/** A route builder whose page module is fetched the first time the route opens. */
export function lazyPage<M>(load: () => Promise<M>, pick: (m: M) => ComponentType): RouteBuilder {
  const Page = lazy(() => load().then((m) => ({ default: pick(m) })));
  return () => (
    <Suspense fallback={<PageLoading />}>
      <Page />
    </Suspense>
  );
}
