import { IonContent, IonPage } from '@ionic/react';
import { lazy, Suspense, type ComponentType } from 'react';
import { LoadingIndicator } from '../theme/loading-indicator';

/**
 * A screen whose code loads when it is first shown: only the splash and login screens travel
 * with the first bundle. Until the code is there, a page with the loading indicator stands in.
 */
export function lazyScreen(load: () => Promise<ComponentType>): ComponentType & { preload(): Promise<unknown> } {
  let loading: Promise<ComponentType> | undefined;
  // A screen preloaded before it is shown does not load twice.
  const preload = () => (loading ??= load().catch((error: unknown) => {
    loading = undefined;
    throw error;
  }));
  const Screen = lazy(async () => ({ default: await preload() }));
  function LazyScreen() {
    return (
      <Suspense
        fallback={
          <IonPage>
            <IonContent>
              <LoadingIndicator centred />
            </IonContent>
          </IonPage>
        }
      >
        <Screen />
      </Suspense>
    );
  }
  LazyScreen.preload = preload;
  return LazyScreen;
}
