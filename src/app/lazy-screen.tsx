import { IonPage } from '@ionic/react';
import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import { LoadingIndicator } from '../theme/loading-indicator';

export interface Preloadable {
  /** Starts loading the code ahead of its first drawing; a component preloaded first does not load twice. */
  preload(): Promise<unknown>;
}

/**
 * A component whose code loads when it is first drawn (or preloaded): one named export of a
 * module that is imported on demand. It must be drawn inside a Suspense boundary (see `lazyScreen`).
 */
// React's own lazy() takes components of any props.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function lazyNamed<K extends string, C extends ComponentType<any>>(
  load: () => Promise<Record<K, C>>,
  name: K,
): LazyExoticComponent<C> & Preloadable {
  let loading: Promise<C> | undefined;
  let loaded: C | undefined;
  const preload = () =>
    (loading ??= load().then(
      (module) => (loaded = module[name]),
      (error: unknown) => {
        // A failed load may be tried again, e.g. once the pupil is back online.
        loading = undefined;
        throw error;
      },
    ));
  // Code that is in already (preloaded) draws in the same render: React takes a thenable that
  // answers at once without suspending, so no loading page flashes up for a moment.
  const factory = (): Promise<{ default: C }> => {
    const ready = loaded;
    if (ready)
      return { then: (answer: (module: { default: C }) => void) => answer({ default: ready }) } as unknown as Promise<{
        default: C;
      }>;
    return preload().then((component) => ({ default: component }));
  };
  return Object.assign(lazy(factory), { preload });
}

/**
 * A screen whose code loads when it is first shown: only the splash and login screens travel
 * with the first bundle. Until the code is there, a page with the loading indicator stands in.
 */
export function lazyScreen<K extends string>(
  load: () => Promise<Record<K, ComponentType>>,
  name: K,
): ComponentType & Preloadable {
  const Screen = lazyNamed(load, name);
  function LazyScreen() {
    return (
      <Suspense
        fallback={
          <IonPage>
            <div className="app-content">
              <LoadingIndicator centred />
            </div>
          </IonPage>
        }
      >
        <Screen />
      </Suspense>
    );
  }
  LazyScreen.preload = Screen.preload;
  return LazyScreen;
}
