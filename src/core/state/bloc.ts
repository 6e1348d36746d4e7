import { Cubit } from './cubit';

/** What a handler uses to publish; `isActive` turns false once the handling was abandoned. */
export interface Emitter<S> {
  (state: S): void;
  readonly isActive: boolean;
}

export type Handler<E, S> = (event: E, emit: Emitter<S>) => Promise<void> | void;

/** One running handling: `done` settles when it ends, `abandon` stops it from publishing. */
export interface Handling {
  readonly done: Promise<void>;
  abandon(): void;
}

/** Takes the events of one kind in turn and decides when each is handled (started by `run`). */
export interface EventQueue<E> {
  add(event: E): void;
  /** Abandons every handling and drops events not yet handled. */
  close(): void;
}
export type Transformer<E> = (run: (event: E) => Handling) => EventQueue<E>;

/** Every event handled at once, concurrently (the default). */
export const concurrent =
  <E>(): Transformer<E> =>
  (run) => {
    const running = new Set<Handling>();
    return {
      add(event) {
        const handling = run(event);
        running.add(handling);
        void handling.done.then(() => running.delete(handling));
      },
      close() {
        for (const handling of running) handling.abandon();
        running.clear();
      },
    };
  };

/** One after another. */
export const sequential =
  <E>(): Transformer<E> =>
  (run) => {
    let closed = false;
    let current: Handling | undefined;
    let tail: Promise<void> = Promise.resolve();
    return {
      add(event) {
        tail = tail.then(() => {
          if (closed) return;
          current = run(event);
          return current.done;
        });
      },
      close() {
        closed = true;
        current?.abandon();
      },
    };
  };

type Ctor<T> = abstract new (...args: never[]) => T;

/** A holder driven by events; each event type gets its handler and transformer. */
export class Bloc<E extends object, S> extends Cubit<S> {
  private queues = new Map<Ctor<E>, EventQueue<E>>();

  protected on<T extends E>(type: Ctor<T>, handler: Handler<T, S>, transformer: Transformer<T> = concurrent<T>()): void {
    const run = (event: T): Handling => {
      let active = true;
      const emit = ((s: S) => {
        if (active && !this.isClosed) this.emit(s);
      }) as Emitter<S>;
      Object.defineProperty(emit, 'isActive', { get: () => active && !this.isClosed });
      // The handler starts after the caller's turn, as every event does.
      const done = Promise.resolve()
        .then(() => handler(event, emit))
        .then(
          () => undefined,
          (error: unknown) => {
            active = false;
            this.onError(error);
          },
        );
      return {
        done,
        abandon: () => {
          active = false;
        },
      };
    };
    this.queues.set(type as Ctor<E>, transformer(run) as unknown as EventQueue<E>);
  }

  add(event: E): void {
    if (this.isClosed) return;
    for (const [type, queue] of this.queues) {
      if (event instanceof (type as unknown as new (...a: never[]) => E)) {
        queue.add(event);
        return;
      }
    }
    throw new Error(`no handler for ${event.constructor.name}`);
  }

  /** A handler that throws: reported, never swallowed silently. */
  protected onError(error: unknown): void {
    queueMicrotask(() => {
      throw error;
    });
  }

  override close(): void {
    for (const queue of this.queues.values()) queue.close();
    super.close();
  }
}
