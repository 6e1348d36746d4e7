import { IonPage } from '@ionic/react';
import { useApplication } from '../../core/app-provider';
import { HolderProvider } from '../../core/state';
import type { TopicUuid } from '../../records';
import { LessonRepository } from '../../repositories/lesson-repository';
import { LessonContentCubit } from './lesson-content-cubit';
import { LessonContentForm } from './lesson-content-form';

/** The topic screen: its holder loads the topic's statistics as soon as it exists. */
export function LessonContentScreen({ topicUuid }: { topicUuid: TopicUuid }) {
  const application = useApplication();
  return (
    <IonPage>
      <HolderProvider
        type={LessonContentCubit}
        create={() => {
          const cubit = new LessonContentCubit(new LessonRepository(application), topicUuid);
          void cubit.getThemeStat();
          return cubit;
        }}
      >
        <LessonContentForm />
      </HolderProvider>
    </IonPage>
  );
}

/** The navigation entry of the topic screen. */
LessonContentScreen.route = (topicUuid: TopicUuid) => <LessonContentScreen topicUuid={topicUuid} />;
