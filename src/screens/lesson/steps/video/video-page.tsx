/*
 * Draws the video step of a lesson. The page opens a scope that creates the video cubit and loads
 * it with the lesson's uuid; the form inside takes that cubit back through useHolder, so it has to
 * be drawn under the scope. The cubit's state then gives the step its status, captions and file,
 * and the player's callback notes the step as done.
 */
import { IonContent } from '../../../../ionic/ion-content';
import { IonHeader, IonTitle, IonToolbar } from '../../../../ionic';
import { useMemo, type CSSProperties } from 'react';
import { useHolder, useHolderState } from '../../../../core/state';
import { useS } from '../../../../i18n';
import { LessonNavigatorCubit } from '../../shell/lesson-navigator-cubit';
import { StepPage, StepScope } from '../../shell/step-page';
import { noteStepDone } from '../../shell/lesson-place';
import { LessonStep } from '../../shell/lesson-step';
import { LessonVideoController, type CaptionTrack } from './lesson-video-controller';
import { LessonVideoCubit } from './lesson-video-cubit';
import { lectureAheadOf } from './lecture-ahead';
import { ToolbarBack } from '../../ui/toolbar-back';

/** The video lecture step; what the overview read ahead of it is drawn at once. */
export function VideoPage() {
  // Taken here because a hook cannot be called inside the create callback, which needs the
  // navigator to look up the lecture read ahead.
  const navigator = useHolder(LessonNavigatorCubit);
  return (
    <StepScope
      type={LessonVideoCubit}
      create={(repository, topicUuid) =>
        new LessonVideoCubit(repository, topicUuid, lectureAheadOf(navigator, navigator.lessonUuid))
      }
      load={(cubit, lessonUuid) => cubit.getLessonVideo(lessonUuid)}
    >
      <VideoPageForm />
    </StepScope>
  );
}

export function VideoPageForm() {
  const cubit = useHolder(LessonVideoCubit);
  const navigator = useHolder(LessonNavigatorCubit);
  const state = useHolderState(cubit);
  const s = useS();
  const records = state.video?.captions;
  // The memo keeps the same array while the records are the same, so a redraw for another reason
  // hands the player an unchanged prop. A record without a language or a file uuid is dropped. A
  // missing label falls back to the language: language "en", no label and file "f1" become label
  // "en" with fileUuid "f1".
  const captions = useMemo(
    () =>
      (records ?? []).flatMap((c): CaptionTrack[] =>
        c.language && c.file?.uuid ? [{ language: c.language, label: c.label ?? c.language, fileUuid: c.file.uuid }] : [],
      ),
    [records],
  );
  return (
    <StepPage
      status={state.status}
      header={{
        title: s.Video,
        stepText: s.STEP('1', '5'),
        stepColor: '#FFFFFF',
        picture: 5,
        foreground: '#FFFFFF',
        transitionUuid: state.video?.uuid,
      }}
      // No retry here: the pupil leaves the step and opens it again.
      failure={
        <>
          <IonHeader>
            <IonToolbar>
              <ToolbarBack onBack={() => navigator.backToHome()} />
              <IonTitle>{s.Video}</IonTitle>
            </IonToolbar>
          </IonHeader>
          <IonContent className="ion-padding">
            <p>{s.OopsSomethingWentWrong}</p>
          </IonContent>
        </>
      }
    >
      <div style={styles.panel}>
        <LessonVideoController
          fileUuid={state.video?.file?.uuid}
          stored={cubit.ahead?.file}
          lessonUuid={navigator.lessonUuid}
          captions={captions}
          onSeenThrough={() => void noteStepDone(navigator.lessonUuid, LessonStep.video)}
        />
      </div>
    </StepPage>
  );
}

/**
 * The hidden overflow clips the player to the panel's rounded corners.
 */
const styles: Record<string, CSSProperties> = {
  panel: { margin: 10, borderRadius: 16, overflow: 'hidden', background: '#000', boxShadow: '0 2px 6px rgba(0,0,0,0.2)' },
};
