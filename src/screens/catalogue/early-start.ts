import type { ZelvoApplication } from '../../core/zelvo-application';
import { LessonsRepository } from '../../repositories/lessons-repository';
import { LessonsBloc } from './lessons-bloc';
import { LessonsLoaded } from './lessons-event';

let early: { application: ZelvoApplication; bloc: LessonsBloc } | undefined;

/**
 * Starts the catalogue's holder while the sign-in check runs, so its 500 ms hold-back runs
 * alongside the check instead of after it; the catalogue page takes it over when it mounts.
 */
export function startCatalogueEarly(application: ZelvoApplication): void {
  if (early) return;
  const bloc = new LessonsBloc(new LessonsRepository(application));
  bloc.add(new LessonsLoaded());
  early = { application, bloc };
}

/** The holder started early for this application, once; undefined when none is waiting. */
export function takeEarlyCatalogue(application: ZelvoApplication): LessonsBloc | undefined {
  const taken = early;
  early = undefined;
  if (!taken || taken.application !== application || taken.bloc.isClosed) {
    taken?.bloc.close();
    return undefined;
  }
  return taken.bloc;
}

/** The sign-in check did not lead to the main view: the early holder goes. */
export function dropEarlyCatalogue(): void {
  early?.bloc.close();
  early = undefined;
}
