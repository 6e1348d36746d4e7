/*
 * Puts the topics page under a provider for one LessonsBloc, either taken over from the early
 * start or created here with its first load already added.
 */
import { useApplication } from '../../core/app-provider';
import { useEffect, type ReactNode } from 'react';
import { HolderProvider, useHolder } from '../../core/state';
import { LessonsRepository } from '../../repositories/lessons-repository';
import { keepEarlyCatalogue, takeEarlyCatalogue } from './early-start';
import { LessonsBloc } from './lessons-bloc';
import { LessonsLoaded } from './lessons-event';
import { ThemesContent } from './themes-content';

/** The catalogue page of the main view, with its own catalogue holder (loading at once); `header` stands above the topics. */
export function CatalogueTab({ header }: { header?: ReactNode }) {
  const application = useApplication();
  return (
    <HolderProvider
      type={LessonsBloc}
      create={() => {
        // An early holder was given its LessonsLoaded when it was started, so adding another here
        // would load twice.
        const started = takeEarlyCatalogue(application);
        if (started) return started;
        const bloc = new LessonsBloc(new LessonsRepository(application));
        bloc.add(new LessonsLoaded());
        return bloc;
      }}
    >
      <EarlyHolderKept />
      <ThemesContent header={header} />
    </HolderProvider>
  );
}

function EarlyHolderKept() {
  const bloc = useHolder(LessonsBloc);
  // Effects run only for a render that reached the screen, so a discarded render leaves the early
  // holder on offer.
  useEffect(() => keepEarlyCatalogue(bloc), [bloc]);
  return null;
}
