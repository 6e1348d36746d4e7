import { IonPage } from '@ionic/react';
import { useApplication } from '../../../core/app-provider';
import { HolderProvider, useHolder } from '../../../core/state';
import { LessonRepository } from '../../../repositories/lesson-repository';
import { LessonContentCubit } from '../../topic/lesson-content-cubit';
import { LessonNavigatorCubit } from './lesson-navigator-cubit';
import { LessonNavigatorForm } from './lesson-navigator-form';
import { LessonNavigatorState } from './lesson-navigator-state';
import { LessonNavigatorStatus } from './lesson-step';

/**
 * The page of one open lesson. It takes the lesson the pupil tapped from the topic screen's
 * holder (which the pusher provides) and loads it at once.
 */
export function LessonNavigatorPage() {
  const topic = useHolder(LessonContentCubit);
  const application = useApplication();
  return (
    <IonPage>
      <HolderProvider
        type={LessonNavigatorCubit}
        create={() => {
          const lessonUuid = topic.state.currentLesson?.uuid;
          const cubit = new LessonNavigatorCubit(new LessonRepository(application), lessonUuid ?? '', topic.topicUuid);
          if (lessonUuid) void cubit.getLessonSynopsisRequested(lessonUuid);
          else
            cubit.replaceState(
              new LessonNavigatorState({ status: LessonNavigatorStatus.failed, errorMessage: 'no current lesson' }),
            );
          return cubit;
        }}
      >
        <LessonNavigatorForm />
      </HolderProvider>
    </IonPage>
  );
}
