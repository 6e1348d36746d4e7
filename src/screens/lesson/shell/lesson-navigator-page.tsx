import { IonPage } from '@ionic/react';
import { useApplication } from '../../../core/app-provider';
import { HolderProvider, LoadStatus } from '../../../core/state';
import { lessonUuid as noLesson, type LessonUuid, type TopicUuid } from '../../../records';
import { LessonRepository } from '../../../repositories/lesson-repository';
import { LessonNavigatorCubit } from './lesson-navigator-cubit';
import { LessonNavigatorForm } from './lesson-navigator-form';
import { LessonNavigatorState } from './lesson-navigator-state';
import { LessonStep } from './lesson-step';
import { LessonPlaceTracker } from './lesson-place';

const stepNamed = (name: string | undefined): LessonStep | undefined =>
  Object.values(LessonStep).find((step) => step === name && step !== LessonStep.initial);

/** The page of one open lesson, the one the pupil tapped on the topic screen; it loads at once. */
export function LessonNavigatorPage({
  lessonUuid,
  topicUuid,
  startStep,
}: {
  lessonUuid: LessonUuid | undefined;
  topicUuid: TopicUuid;
  /** The step to go on to once the lesson has loaded (the main view's "Continue"). */
  startStep?: string;
}) {
  const application = useApplication();
  return (
    <IonPage>
      <HolderProvider
        type={LessonNavigatorCubit}
        create={() => {
          const cubit = new LessonNavigatorCubit(new LessonRepository(application), lessonUuid ?? noLesson(''), topicUuid);
          if (lessonUuid) void cubit.getLessonSynopsisRequested(lessonUuid, stepNamed(startStep));
          else
            cubit.replaceState(
              new LessonNavigatorState({ status: LoadStatus.failed, errorMessage: 'no current lesson' }),
            );
          return cubit;
        }}
      >
        <LessonPlaceTracker />
        <LessonNavigatorForm />
      </HolderProvider>
    </IonPage>
  );
}
