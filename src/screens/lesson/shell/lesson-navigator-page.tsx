/*
 * Creates the holder of one lesson and puts the lesson form under it. With a lesson uuid the load
 * starts at once; without one the holder is set to failed, which the form shows as its error view.
 */
import { IonPage } from '@ionic/react';
import { useApplication } from '../../../core/app-provider';
import { HolderProvider, LoadStatus } from '../../../core/state';
import { lessonUuid as noLesson, type LessonUuid, type TopicUuid } from '../../../records';
import { LessonRepository } from '../../../repositories/lesson-repository';
import { LessonNavigatorCubit } from './lesson-navigator-cubit';
import { LessonNavigatorForm } from './lesson-navigator-form';
import { LessonNavigatorState } from './lesson-navigator-state';

/** The page of one open lesson, the one the pupil tapped on the topic screen; it loads at once. */
export function LessonNavigatorPage({ lessonUuid, topicUuid }: { lessonUuid: LessonUuid | undefined; topicUuid: TopicUuid }) {
  const application = useApplication();
  return (
    <IonPage>
      <HolderProvider
        type={LessonNavigatorCubit}
        create={() => {
          // The holder requires a lesson uuid, so an absent one gets a filler; no request is made
          // with it here, because the load below is skipped in that case.
          const cubit = new LessonNavigatorCubit(new LessonRepository(application), lessonUuid ?? noLesson(''), topicUuid);
          if (lessonUuid) void cubit.getLessonSynopsisRequested(lessonUuid);
          else
            cubit.replaceState(
              new LessonNavigatorState({ status: LoadStatus.failed, errorMessage: 'no current lesson' }),
            );
          return cubit;
        }}
      >
        <LessonNavigatorForm />
      </HolderProvider>
    </IonPage>
  );
}
