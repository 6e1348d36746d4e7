import { IonContent } from '../../../ionic/ion-content';
import { type ReactNode } from 'react';
import { ErrorHandler } from '../../../app/error-handler';
import { useSignOutOn } from '../../../auth';
import { useApplication } from '../../../core/app-provider';
import { HolderProvider, LoadStatus, useHolder } from '../../../core/state';
import type { LessonUuid, TopicUuid } from '../../../records';
import { LessonRepository } from '../../../repositories/lesson-repository';
import { LoadingIndicator } from '../../../theme';
import { LessonNavigatorCubit } from './lesson-navigator-cubit';
import { StepHeader, type StepHeaderProps } from './step-header';
import { SCROLL_BODY } from './scroll-body';

/**
 * Gives a step page its holder: made once with the lesson repository and the navigator's topic,
 * and set loading the navigator's lesson at once.
 */
export function StepScope<H extends object>({
  type,
  create,
  load,
  children,
}: {
  type: abstract new (...args: never[]) => H;
  create: (repository: LessonRepository, topicUuid: TopicUuid) => H;
  load: (holder: H, lessonUuid: LessonUuid) => Promise<void>;
  children: ReactNode;
}) {
  const navigator = useHolder(LessonNavigatorCubit);
  const application = useApplication();
  return (
    <HolderProvider
      type={type}
      create={() => {
        const holder = create(new LessonRepository(application), navigator.topicUuid);
        void load(holder, navigator.lessonUuid);
        return holder;
      }}
    >
      {children}
    </HolderProvider>
  );
}

export interface StepPageProps {
  status: LoadStatus;
  /** The pinned bar; the lesson's title and the back arrow come from the navigator. */
  header: Omit<StepHeaderProps, 'lessonTitle' | 'onBack'>;
  /** What a failed load shows instead of the page. */
  failure: ReactNode;
  /** The loaded page under the bar. */
  children: ReactNode;
}

/**
 * The frame of a step page by its holder's status: a spinner while loading, nothing (and sign-out)
 * on a 401, the step's failure view, or the pinned bar over the scrolling body.
 */
export function StepPage({ status, header, failure, children }: StepPageProps) {
  const navigator = useHolder(LessonNavigatorCubit);
  useSignOutOn(status);

  switch (status) {
    case LoadStatus.not_authenticated:
      return <IonContent />;
    case LoadStatus.failed:
      return <>{failure}</>;
    case LoadStatus.success:
      return (
        <>
          <StepHeader
            {...header}
            lessonTitle={navigator.state.lessonItem?.lesson?.title ?? ''}
            onBack={() => navigator.backToHome()}
          />
          {/* A plain scrolling body: the toolkit's scroll view builds a shadow tree and measures
              itself as it enters, on the way to a lecture's first frame. */}
          <div role="main" style={SCROLL_BODY}>
            {children}
          </div>
        </>
      );
    default:
      return (
        <IonContent>
          <LoadingIndicator />
        </IonContent>
      );
  }
}

/** The error view with Reload that the synopsis and examples show for a failed load. */
export function StepError({ message, retry }: { message: string; retry: () => void }) {
  return (
    <IonContent>
      <ErrorHandler message={message} retry={retry} />
    </IonContent>
  );
}
