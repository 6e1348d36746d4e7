/*
 * Shows the video step of a lesson, from request to player. VideoPage creates the holder and
 * starts its load; VideoPageForm, rendered inside the provider, draws one view per status. The
 * lesson and topic uuids and the title come from the surrounding lesson navigator, so the page has
 * to be rendered below that holder's provider.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useEffect, type CSSProperties } from 'react';
import { LoggedOut, useAuthenticationBloc } from '../../auth';
import { useApplication } from '../../core/app-provider';
import { HolderProvider, useHolder, useHolderState } from '../../core/state';
import { useS } from '../../i18n';
import { LessonRepository } from '../../repositories/lesson-repository';
import { AppColors, LoadingIndicator } from '../../theme';
import { LessonNavigatorCubit } from '../lesson-navigator/lesson-navigator-cubit';
import { StepHeader } from '../lesson-navigator/step-header';
import { LessonVideoController } from './lesson-video-controller';
import { LessonVideoCubit, VideoStatus } from './lesson-video-cubit';

/** The video lecture step. */
export function VideoPage() {
  const navigator = useHolder(LessonNavigatorCubit);
  const application = useApplication();
  return (
    <HolderProvider
      type={LessonVideoCubit}
      create={() => {
        const cubit = new LessonVideoCubit(new LessonRepository(application), navigator.topicUuid);
        // The promise is not awaited, because create must return the holder itself. The loading
        // state is emitted before the first await, so the holder is already loading when it is
        // returned; a failed request arrives later as a state.
        void cubit.getLessonVideo(navigator.lessonUuid);
        return cubit;
      }}
    >
      <VideoPageForm />
    </HolderProvider>
  );
}

export function VideoPageForm() {
  const cubit = useHolder(LessonVideoCubit);
  const navigator = useHolder(LessonNavigatorCubit);
  const state = useHolderState(cubit);
  const auth = useAuthenticationBloc();
  const s = useS();

  useEffect(() => {
    // Signing out changes another holder, so it runs in an effect after the render. With the
    // status as a dependency, redraws that keep the same status do not add a second LoggedOut.
    if (state.status === VideoStatus.not_authenticated) auth.add(new LoggedOut());
  }, [state.status, auth]);

  switch (state.status) {
    case VideoStatus.not_authenticated:
      // Blank content stands in while the effect above signs the pupil out, so no error text
      // flashes up.
      return <IonContent />;
    case VideoStatus.failure:
      return (
        <>
          <IonHeader>
            <IonToolbar>
              <IonButtons slot="start">
                <IonButton onClick={() => navigator.backToHome()} aria-label="Back">
                  <IonIcon slot="icon-only" icon={arrowBack} />
                </IonButton>
              </IonButtons>
              <IonTitle>{s.Video}</IonTitle>
            </IonToolbar>
          </IonHeader>
          <IonContent className="ion-padding">
            <p>Oops something went wrong!</p>
          </IonContent>
        </>
      );
    case VideoStatus.success:
      return (
        <>
          <StepHeader
            title={s.Video}
            stepText={s.STEP('1', '5')}
            stepColor="#FFFFFF"
            picture={5}
            lessonTitle={navigator.state.lessonItem?.lesson?.title ?? ''}
            foreground="#FFFFFF"
            transitionUuid={state.video?.uuid}
            onBack={() => navigator.backToHome()}
          />
          <IonContent style={{ '--background': AppColors.colorListBackground } as CSSProperties}>
            <div style={styles.panel}>
              <LessonVideoController fileUuid={state.video?.file?.uuid} />
            </div>
          </IonContent>
        </>
      );
    // Covers initial and loading alike.
    default:
      return (
        <IonContent>
          <LoadingIndicator />
        </IonContent>
      );
  }
}

/**
 * The hidden overflow clips the player to the panel's rounded corners.
 */
const styles: Record<string, CSSProperties> = {
  panel: { margin: 10, borderRadius: 16, overflow: 'hidden', background: '#000', boxShadow: '0 2px 6px rgba(0,0,0,0.2)' },
};
