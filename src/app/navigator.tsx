import { App as CapacitorApp } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { IonNav } from '@ionic/react';
import { focusScreenTitleWhenShown } from './screen-focus';
import { createContext, useContext, useEffect, useMemo, useRef, type ReactElement, type ReactNode } from 'react';
import { Log } from '../core/log';

/**
 * The screen stack. Screens are React elements; no URLs (a phone app needs none).
 *
 * Context: a pushed element is rendered by IonNav through a portal below IonNav itself, so it
 * sees only what lies ABOVE the navigator (RestartWidget, the AuthenticationRepository and
 * AuthenticationBloc scopes, AppProvider, the navigator itself). It does NOT inherit the
 * pusher's own scopes: wrap it in the HolderProviders it needs, e.g.
 * `push(<HolderProvider type={LessonTestCubit} value={cubit}><LessonTest /></HolderProvider>)`.
 */
export interface Navigator {
  /** Pushes a screen; resolves when that screen has left the stack again. */
  push(element: ReactElement): Promise<void>;
  pop(): Promise<void>;
  /** Replaces the top screen with a new one. */
  pushReplacement(element: ReactElement): Promise<void>;
  /** The element becomes the whole stack. */
  pushAndRemoveAll(element: ReactElement): Promise<void>;
  /** Whether something lies below the top screen. */
  canPop(): boolean;
}

const NavigatorContext = createContext<Navigator | undefined>(undefined);

export function useNavigator(): Navigator {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('no NavigatorHost above this screen');
  return nav;
}

/** Resolves the push promise when its screen unmounts (removed by pop, replace or reset). */
function Tracked({ onGone, children }: { onGone: () => void; children: ReactNode }) {
  useEffect(() => onGone, [onGone]);
  return <>{children}</>;
}

const GUARD = 'zelvoNavGuard';

/**
 * The one navigator of the screen tree. The system back action pops: Capacitor's back-button
 * event on native; in the browser one guard history entry is kept while something can be
 * popped, so the back gesture pops a screen instead of leaving the app.
 */
export function NavigatorHost({ root, children }: { root: ReactElement; children?: ReactNode }) {
  const navRef = useRef<HTMLIonNavElement>(null);
  const depth = useRef(0);
  const guarded = useRef(typeof history !== 'undefined' && history.state?.[GUARD] === true);
  const dropGuardPending = useRef(false);

  const navigator = useMemo<Navigator>(() => {
    const nav = () => {
      const el = navRef.current;
      if (!el) throw new Error('navigator used before it was shown');
      return el;
    };
    const guardHistory = () => {
      if (typeof history === 'undefined' || Capacitor.isNativePlatform()) return;
      if (depth.current > 0 && !guarded.current) {
        history.pushState({ [GUARD]: true }, '');
        guarded.current = true;
      } else if (depth.current === 0 && guarded.current && !dropGuardPending.current) {
        dropGuardPending.current = true;
        history.back();
      }
    };
    const syncHistory = async () => {
      depth.current = Math.max(0, (await nav().getLength()) - 1);
      guardHistory();
    };
    const tracked = (element: ReactElement) => {
      let resolve!: () => void;
      const gone = new Promise<void>((r) => (resolve = r));
      const onGone = () => resolve();
      return { component: () => <Tracked onGone={onGone}>{element}</Tracked>, gone };
    };
    // Each operation runs after the one before it has finished. A compound operation
    // (push, then remove the replaced screen) must not interleave with a reset: a sign-out
    // that arrives while a screen is being replaced would otherwise leave the removal to
    // run on the new one-screen stack, which the navigator refuses with an error.
    let queue: Promise<unknown> = Promise.resolve();
    const serial = (operation: () => Promise<void>): Promise<void> => {
      const run = queue.then(operation).catch((e: unknown) => Log.warning(`navigation failed: ${String(e)}`));
      queue = run;
      return run;
    };
    return {
      async push(element) {
        const { component, gone } = tracked(element);
        // The guard goes in at once: a back gesture during the transition must find it.
        depth.current += 1;
        guardHistory();
        await serial(async () => {
          await nav().push(component);
          await syncHistory();
        });
        return gone;
      },
      pop: () =>
        serial(async () => {
          if (await nav().canGoBack()) await nav().pop();
          await syncHistory();
        }),
      pushReplacement: (element) =>
        serial(async () => {
          const n = nav();
          const before = await n.getLength();
          await n.push(tracked(element).component);
          if (before > 0) await n.removeIndex(before - 1);
          await syncHistory();
        }),
      pushAndRemoveAll: (element) =>
        serial(async () => {
          await nav().setRoot(tracked(element).component);
          await syncHistory();
        }),
      canPop: () => depth.current > 0,
    };
  }, []);

  useEffect(() => {
    if (Capacitor.isNativePlatform()) {
      const handle = CapacitorApp.addListener('backButton', () => {
        if (navigator.canPop()) void navigator.pop();
        else void CapacitorApp.exitApp();
      });
      return () => void handle.then((h) => h.remove());
    }
    const onPopState = (e: PopStateEvent) => {
      if (e.state?.[GUARD] === true) {
        // Forward onto our guard entry again.
        guarded.current = true;
        return;
      }
      guarded.current = false;
      if (dropGuardPending.current) {
        dropGuardPending.current = false;
        if (depth.current > 0) {
          history.pushState({ [GUARD]: true }, '');
          guarded.current = true;
        }
        return;
      }
      if (depth.current > 0) void navigator.pop();
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [navigator]);

  // Each new screen on top takes the focus to its title.
  useEffect(() => {
    const el = navRef.current;
    if (!el) return;
    let stop = () => {};
    const onChange = () => {
      stop();
      void el.getActive().then((view) => {
        const screen = view?.element;
        if (screen instanceof HTMLElement) stop = focusScreenTitleWhenShown(screen);
      });
    };
    el.addEventListener('ionNavDidChange', onChange);
    return () => {
      el.removeEventListener('ionNavDidChange', onChange);
      stop();
    };
  }, []);

  const rootComponent = useMemo(() => () => root, [root]);
  return (
    <NavigatorContext.Provider value={navigator}>
      <IonNav ref={navRef} root={rootComponent} swipeGesture={false} />
      {children}
    </NavigatorContext.Provider>
  );
}
