import { statesEqual } from './equatable';

export type Listener<S> = (state: S) => void;

/** Observer installed for every holder of the program; it adds no behaviour of its own. */
export class SimpleBlocObserver {
  onChange(_holder: StateHolder<unknown>, _state: unknown): void {}
}
export const HolderObserver: { current: SimpleBlocObserver } = { current: new SimpleBlocObserver() };

export interface StateHolder<S> {
  readonly state: S;
  subscribe(listener: Listener<S>): () => void;
  readonly isClosed: boolean;
}

/** A holder driven by operations: publishes immutable states, only when they differ from the current one. */
export class Cubit<S> implements StateHolder<S> {
  private current: S;
  private listeners = new Set<Listener<S>>();
  private closed = false;

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected emit(next: S): void {
    if (this.closed) return;
    if (statesEqual(next, this.current)) return;
    this.current = next;
    HolderObserver.current.onChange(this as StateHolder<unknown>, next);
    for (const l of [...this.listeners]) l(next);
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
