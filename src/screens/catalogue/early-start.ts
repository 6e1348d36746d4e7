import type { ZelvoApplication } from '../../core/zelvo-application';
import { LessonsRepository } from '../../repositories/lessons-repository';
import { LessonsBloc } from './lessons-bloc';
import { LessonsLoaded } from './lessons-event';

let early: { application: ZelvoApplication; bloc: LessonsBloc } | undefined;

/**
 * Starts the catalogue's holder while the sign-in check runs, so its first load (handled at
 * once) runs alongside the check instead of after it; the catalogue page takes it over when it
 * mounts.
 */
export function startCatalogueEarly(application: ZelvoApplication): void {
  if (early) return;
  const bloc = new LessonsBloc(new LessonsRepository(application));
  bloc.add(new LessonsLoaded());
  early = { application, bloc };
  // What the load and the sign-in check read is read into memory alongside; the reads still run
  // and log as ever, they only find their copies at once when the copy came first.
  void application
    .preloadApi()
    .then((api) => api.readAheadStart())
    .catch(() => undefined);
}

/**
 * The holder started early for this application; undefined when none is waiting. It stays on
 * offer until a catalogue page has it on screen (`keepEarlyCatalogue`): React may throw away a
 * render that took it (a part still loading), and the render after must find the same holder,
 * not start a second load of its own.
 */
export function takeEarlyCatalogue(application: ZelvoApplication): LessonsBloc | undefined {
  if (!early) return undefined;
  if (early.application !== application || early.bloc.isClosed) {
    early.bloc.close();
    early = undefined;
    return undefined;
  }
  return early.bloc;
}

/** A catalogue page with this holder is on screen: an early holder is that page's own now. */
export function keepEarlyCatalogue(bloc: LessonsBloc): void {
  if (early?.bloc === bloc) early = undefined;
}

/** The sign-in check did not lead to the main view: the early holder goes. */
export function dropEarlyCatalogue(): void {
  early?.bloc.close();
  early = undefined;
}
