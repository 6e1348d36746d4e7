import { Observable, Subject, Subscription, debounceTime, from, mergeMap, switchMap, concatMap } from 'rxjs';
import { Cubit } from './cubit';

/** What a handler uses to publish; `isActive` turns false once the handling was abandoned. */
export interface Emitter<S> {
  (state: S): void;
  readonly isActive: boolean;
}

export type Handler<E, S> = (event: E, emit: Emitter<S>) => Promise<void> | void;
/** Turns the stream of one kind of event into the stream of their handlings. */
export type Transformer<E> = (events: Observable<E>, run: (event: E) => Observable<void>) => Observable<void>;

/** Every event handled at once, concurrently (the default). */
export const concurrent = <E>(): Transformer<E> => (events, run) => events.pipe(mergeMap(run));
/** One after another. */
export const sequential = <E>(): Transformer<E> => (events, run) => events.pipe(concatMap(run));
/** Hold each event back until `ms` pass without another of its kind; a newer handling abandons the older one. */
export const debounceSwitch =
  <E>(ms = 500): Transformer<E> =>
  (events, run) =>
    events.pipe(debounceTime(ms), switchMap(run));

type Ctor<T> = abstract new (...args: never[]) => T;

/** A holder driven by events; each event type gets its handler and transformer. */
export class Bloc<E extends object, S> extends Cubit<S> {
  private subjects = new Map<Ctor<E>, Subject<E>>();
  private subscriptions: Subscription[] = [];

  protected on<T extends E>(type: Ctor<T>, handler: Handler<T, S>, transformer: Transformer<T> = concurrent<T>()): void {
    const subject = new Subject<T>();
    this.subjects.set(type as Ctor<E>, subject as unknown as Subject<E>);
    const run = (event: T) =>
      new Observable<void>((subscriber) => {
        let active = true;
        const emit = ((s: S) => {
          if (active && !this.isClosed) this.emit(s);
        }) as Emitter<S>;
        Object.defineProperty(emit, 'isActive', { get: () => active && !this.isClosed });
        from(Promise.resolve().then(() => handler(event, emit))).subscribe({
          next: () => {
            subscriber.next();
            subscriber.complete();
          },
          error: (e) => {
            active = false;
            subscriber.complete();
            this.onError(e);
          },
        });
        return () => {
          active = false;
        };
      });
    this.subscriptions.push(transformer(subject.asObservable(), run).subscribe());
  }

  add(event: E): void {
    if (this.isClosed) return;
    for (const [type, subject] of this.subjects) {
      if (event instanceof (type as unknown as new (...a: never[]) => E)) {
        subject.next(event);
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
    for (const s of this.subscriptions) s.unsubscribe();
    this.subscriptions = [];
    super.close();
  }
}
