import { Observable, Subject, debounceTime, switchMap } from 'rxjs';
import type { Transformer } from './bloc';

/**
 * Hold each event back until `ms` pass without another of its kind; a newer handling abandons the older one.
 * Kept apart from the Bloc base so RxJS travels with the holders that hold events back, not with the first screen.
 */
export const debounceSwitch =
  <E>(ms = 500): Transformer<E> =>
  (run) => {
    const events = new Subject<E>();
    const subscription = events
      .pipe(
        debounceTime(ms),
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
      add: (event) => events.next(event),
      close: () => subscription.unsubscribe(),
    };
  };
