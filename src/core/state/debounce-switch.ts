import { Observable, Subject, debounceTime, merge, switchMap } from 'rxjs';
import type { Transformer } from './bloc';

export interface DebounceSwitchOptions {
  /**
   * The queue's first event is handled at once; the hold-back applies to the events after it.
   * A hold-back merges bursts, and the first event of a holder's life has nothing to merge:
   * holding it back only kept the pupil waiting for the first screen.
   */
  readonly firstAtOnce?: boolean;
}

/**
 * Hold each event back until `ms` pass without another of its kind; a newer handling abandons the older one.
 * Kept apart from the Bloc base so RxJS travels with the holders that hold events back, not with the first screen.
 */
export const debounceSwitch =
  <E>(ms = 500, options: DebounceSwitchOptions = {}): Transformer<E> =>
  (run) => {
    const first = new Subject<E>();
    const later = new Subject<E>();
    let seen = !options.firstAtOnce;
    const subscription = merge(first, later.pipe(debounceTime(ms)))
      .pipe(
        switchMap(
          (event) =>
            new Observable<void>((subscriber) => {
              const handling = run(event);
              void handling.done.then(() => subscriber.complete());
              // switchMap unsubscribes the older handling when a newer one starts.
              return () => handling.abandon();
            }),
        ),
      )
      .subscribe();
    return {
      add: (event) => {
        if (seen) {
          later.next(event);
          return;
        }
        seen = true;
        first.next(event);
      },
      close: () => subscription.unsubscribe(),
    };
  };
