import { createContext, useCallback, useContext, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { StateHolder } from './cubit';

type AnyCtor<T> = abstract new (...args: never[]) => T;
const scopes = new Map<unknown, React.Context<unknown>>();

function contextFor<T>(type: AnyCtor<T>): React.Context<T | undefined> {
  let ctx = scopes.get(type);
  if (!ctx) {
    ctx = createContext<unknown>(undefined);
    ctx.displayName = `${type.name}Scope`;
    scopes.set(type, ctx);
  }
  return ctx as React.Context<T | undefined>;
}

/**
 * Gives a holder to the screens below. With `create` the scope owns the holder: it is made on
 * first render and closed when the scope goes; with `value` the caller owns it.
 */
export function HolderProvider<T extends object>(
  props: { type: AnyCtor<T>; children?: ReactNode } & ({ create: () => T } | { value: T }),
) {
  const Ctx = contextFor(props.type);
  const create = 'create' in props ? props.create : undefined;
  const [created, setCreated] = useState<T | undefined>(() => create?.());
  useEffect(() => {
    if (!created) return;
    let holder = created as T & { close?: () => void; isClosed?: boolean };
    // A remount (React's development double-mount) finds its holder closed: make a new one.
    if (holder.isClosed && create) {
      holder = create() as typeof holder;
      setCreated(holder);
    }
    return () => holder.close?.();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [created]);
  const holder = created ?? (props as { value: T }).value;
  return <Ctx.Provider value={holder}>{props.children}</Ctx.Provider>;
}

/** The nearest holder of the type; outside its scope this is a programming error. */
export function useHolder<T>(type: AnyCtor<T>): T {
  const value = useContext(contextFor(type));
  if (value === undefined) throw new Error(`no ${type.name} in scope`);
  return value;
}


/**
 * The holder's state for rendering. With `buildWhen`, the component re-renders only when it says
 * so for the state published just before and the new one (every published state is compared,
 * also those that were not drawn).
 */
export function useHolderState<S>(holder: StateHolder<S>, buildWhen?: (previous: S, current: S) => boolean): S {
  const shown = useRef(holder.state);
  const seen = useRef(holder.state);
  const holderRef = useRef(holder);
  if (holderRef.current !== holder) {
    holderRef.current = holder;
    shown.current = seen.current = holder.state;
  }
  const whenRef = useRef(buildWhen);
  whenRef.current = buildWhen;
  const subscribe = useCallback(
    (notify: () => void) => {
      const consider = (next: S) => {
        const previous = seen.current;
        if (next === previous) return;
        seen.current = next;
        if (!whenRef.current || whenRef.current(previous, next)) {
          shown.current = next;
          notify();
        }
      };
      // A state published between the render and this subscription is not lost.
      consider(holder.state);
      return holder.subscribe(consider);
    },
    [holder],
  );
  const snapshot = useCallback(() => shown.current, []);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** One-shot effects (message bars, dialogs, navigation): sees every published state. */
export function useHolderListener<S>(
  holder: StateHolder<S>,
  effect: (state: S, previous: S) => void,
  listenWhen?: (previous: S, current: S) => boolean,
): void {
  const effectRef = useRef(effect);
  const whenRef = useRef(listenWhen);
  effectRef.current = effect;
  whenRef.current = listenWhen;
  // The state this component rendered with: one published before the subscription below starts
  // (a holder that loads as it is created can fail that fast) is still delivered.
  const rendered = useRef(holder.state);
  rendered.current = holder.state;
  useEffect(() => {
    let previous = rendered.current;
    const deliver = (state: S) => {
      const before = previous;
      if (state === before) return;
      previous = state;
      if (!whenRef.current || whenRef.current(before, state)) effectRef.current(state, before);
    };
    deliver(holder.state);
    return holder.subscribe(deliver);
  }, [holder]);
}
