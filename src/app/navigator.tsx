import { isNativePlatform } from '../platform/native-platform';
import { IonNav } from '@ionic/react';
import { focusScreenTitleWhenShown } from './screen-focus';
import { createContext, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { Log } from '../core/log';
import { BackHistory } from './back-history';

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

/** A screen's way back, as its own back arrow takes it. */
interface BackClaim {
  action: () => void | Promise<void>;
  /** The stack depth the screen was shown at: screens pushed above it go back first. */
  depth: number;
  /**
   * The page element of the claimer: its claim ends with the page, as soon as an operation
   * starts to take the page off the stack (the screen itself unmounts only once the
   * transition is over).
   */
  page?: Element;
}

interface BackRegistry {
  claim(action: () => void | Promise<void>): () => void;
}

const BackContext = createContext<BackRegistry | undefined>(undefined);

/**
 * While `enabled`, the system back action (Android's back button, the browser's back button and
 * swipe) does what this screen's back arrow does. Screens that leave by a plain pop need none:
 * the system back pops them anyway.
 */
export function useBackAction(action: () => void | Promise<void>, enabled = true): void {
  const registry = useContext(BackContext);
  const latest = useRef(action);
  useLayoutEffect(() => {
    latest.current = action;
  });
  // After layout: the navigator's own ref is set again by then.
  useEffect(() => {
    if (!enabled || !registry) return;
    return registry.claim(() => latest.current());
  }, [enabled, registry]);
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The one navigator of the screen tree. The system back action goes one level back: the
 * back action of the top screen that claimed one, else a pop; on the main view (nothing to go
 * back to) it leaves the app. Capacitor's back-button event drives it on native; in the
 * browser each level owns a history entry (see BackHistory).
 *
 * Until the first screen is set, `cover` (the splash) stands alone as plain markup, and the
 * stack itself is made with that first screen as its root: a splash drawn as the stack's first
 * page made the toolkit build a page, its content element and a page change at every start,
 * then take them all down again, all on the slowed main thread the first screen waits for. Drawn
 * in the tree's first commit, the splash also stands sooner than a page of the navigator, which
 * comes a render later through its delegate.
 */
export function NavigatorHost({ cover, children }: { cover: ReactElement; children?: ReactNode }) {
  const navRef = useRef<HTMLIonNavElement>(null);
  // The first screen's component, once an operation has set it; the stack is made with it.
  const [first, setFirst] = useState<(() => ReactElement) | undefined>(undefined);
  const [covered, setCovered] = useState(true);
  const firstShown = useRef<(() => void) | undefined>(undefined);
  const depth = useRef(0);
  const claims = useRef<BackClaim[]>([]);
  const leaving = useRef(new Set<Element>());
  const live = (all: readonly BackClaim[]) => all.filter((c) => !c.page || (c.page.isConnected && !leaving.current.has(c.page)));
  const backHistory = useRef<BackHistory | undefined>(undefined);
  const syncTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const queueRef = useRef<Promise<unknown>>(Promise.resolve());

  // Screens change in bursts (a replacement mounts one screen and removes another): the history
  // follows once the burst is over.
  const scheduleSync = useRef(() => {
    clearTimeout(syncTimer.current);
    syncTimer.current = setTimeout(() => void backHistory.current?.sync(), 0);
  }).current;

  const navigator = useMemo<Navigator>(() => {
    const nav = () => {
      const el = navRef.current;
      if (!el) throw new Error('navigator used before it was shown');
      return el;
    };
    /**
     * Makes the stack with this screen as its root; resolves once it stands. Whatever operation
     * comes first does this: before it there is nothing to push onto or replace.
     */
    const showFirst = (component: () => ReactElement) =>
      new Promise<void>((resolve) => {
        firstShown.current = resolve;
        setFirst(() => component);
      });
    const syncDepth = async () => {
      depth.current = Math.max(0, (await nav().getLength()) - 1);
      leaving.current = new Set([...leaving.current].filter((page) => page.isConnected));
      scheduleSync();
    };
    /** Pages from `from` up are on their way out: their claims end now. */
    const markLeaving = async (from: number) => {
      const n = nav();
      const length = await n.getLength();
      for (let i = Math.max(0, from); i < length; i++) {
        const page = (await n.getByIndex(i))?.element;
        if (page) leaving.current.add(page);
      }
      scheduleSync();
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
    const serial = (operation: () => Promise<void>): Promise<void> => {
      const run = queueRef.current.then(operation).catch((e: unknown) => Log.warning(`navigation failed: ${String(e)}`));
      queueRef.current = run;
      return run;
    };
    return {
      async push(element) {
        const { component, gone } = tracked(element);
        // Counted at once: a back gesture during the transition must find the level.
        depth.current += 1;
        scheduleSync();
        await serial(async () => {
          if (!navRef.current) await showFirst(component);
          else await nav().push(component);
          await syncDepth();
        });
        return gone;
      },
      pop: () =>
        serial(async () => {
          if (!navRef.current) return;
          if (await nav().canGoBack()) {
            await markLeaving((await nav().getLength()) - 1);
            await nav().pop();
          }
          await syncDepth();
        }),
      pushReplacement: (element) =>
        serial(async () => {
          if (!navRef.current) {
            await showFirst(tracked(element).component);
            await syncDepth();
            return;
          }
          const n = nav();
          const before = await n.getLength();
          await markLeaving(before - 1);
          await n.push(tracked(element).component);
          if (before > 0) await n.removeIndex(before - 1);
          await syncDepth();
        }),
      pushAndRemoveAll: (element) =>
        serial(async () => {
          if (!navRef.current) await showFirst(tracked(element).component);
          else {
            await markLeaving(0);
            await nav().setRoot(tracked(element).component);
          }
          await syncDepth();
        }),
      canPop: () => depth.current > 0,
    };
  }, [scheduleSync]);

  const registry = useMemo<BackRegistry>(
    () => ({
      claim(action) {
        // The claimer's page is the navigator's last one while it is being shown.
        const host = navRef.current ?? document.querySelector('ion-nav');
        const claim: BackClaim = { action, depth: depth.current, page: host?.lastElementChild ?? undefined };
        claims.current = [...claims.current, claim];
        scheduleSync();
        return () => {
          claims.current = claims.current.filter((c) => c !== claim);
          scheduleSync();
        };
      },
    }),
    [scheduleSync],
  );

  useEffect(() => {
    const levels = () => depth.current + live(claims.current).length;
    /** One level back; resolves once the screens have changed. */
    const goBack = async () => {
      const top = live(claims.current).at(-1);
      if (top && top.depth >= depth.current) await top.action();
      else if (depth.current > 0) await navigator.pop();
      // What the action set off (renders, a replacement) is over before the levels are read.
      await nextTask();
      await queueRef.current;
      await nextTask();
    };

    if (isNativePlatform()) {
      // The plug-in's code comes only in the shells, with its first use.
      let left = false;
      const handle = import('@capacitor/app').then(({ App: CapacitorApp }) =>
        left
          ? undefined
          : CapacitorApp.addListener('backButton', () => {
              if (levels() > 0) void goBack();
              else void CapacitorApp.exitApp();
            }),
      );
      return () => {
        left = true;
        void handle.then((h) => h?.remove());
      };
    }
    if (typeof history === 'undefined' || typeof window === 'undefined') return;
    const session = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
    const tracker = new BackHistory(history, session, levels, goBack);
    backHistory.current = tracker;
    scheduleSync();
    const onPopState = (e: PopStateEvent) => tracker.onPopState(e.state);
    window.addEventListener('popstate', onPopState);
    return () => {
      window.removeEventListener('popstate', onPopState);
      clearTimeout(syncTimer.current);
      backHistory.current = undefined;
    };
  }, [navigator, scheduleSync]);

  // Each new screen on top takes the focus to its title. Listening from the commit that makes the
  // stack: its first page change comes once the toolkit has loaded the element.
  const made = first !== undefined;
  useLayoutEffect(() => {
    const el = navRef.current;
    if (!made || !el) return;
    let stop = () => {};
    const onChange = () => {
      if (firstShown.current) {
        firstShown.current();
        firstShown.current = undefined;
        setCovered(false);
      }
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
  }, [made]);

  return (
    <NavigatorContext.Provider value={navigator}>
      <BackContext.Provider value={registry}>
        {first && <IonNav ref={navRef} root={first} swipeGesture={false} />}
        {covered && cover}
        {children}
      </BackContext.Provider>
    </NavigatorContext.Provider>
  );
}
