/*
 * Shows the pupil's achievements as a list of four figures, with a spinner or an error message in
 * its place when the status calls for it. The cubit's status picks the body and is also handed to
 * useSignOutOn. The form itself calls loadAchievements only for a retry, so the first load has to
 * start outside it.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '../../ionic/ion-content';
import { ErrorHandler } from '../../app/error-handler';
import { useSignOutOn } from '../../auth';
import { LoadStatus, statusChanged, useHolder, useHolderState } from '../../core/state';
import { useS } from '../../i18n';
import { LoadingIndicator } from '../../theme';
import { PictureHeader } from '../summary-notes/shared';
import { AchievementsCubit } from './achievements-cubit';
import type { AchievementsLike } from './achievements-source';
import './achievements.css';

/** A count the server left out is shown as a dash, never as "undefined". */
const figure = (value: number | null | undefined) => (typeof value === 'number' ? String(value) : '–');

/**
 * Zero is a number and shows as "0"; only a missing value becomes a dash. The percentage is tested
 * apart from figure(), so 85 gives "85%" and a missing one a bare dash, not "–%".
 */
function rows(a: AchievementsLike, s: ReturnType<typeof useS>) {
  return [
    { figure: figure(a.countLessonFinished), title: s.FinishedLessons, subtitle: s.ofPossible(figure(a.countLessonTotal)) },
    { figure: figure(a.countTopicPurchased), title: s.TOPICS_PURCHASED, subtitle: s.OfAllSubjects },
    { figure: figure(a.countPoint), title: s.POINTS, subtitle: s.GotInTotal },
    {
      figure: typeof a.correctAnswerPercent === 'number' ? `${a.correctAnswerPercent}%` : '–',
      title: s.CORRECT_ANSWERS,
      subtitle: s.OfAllTime,
    },
  ];
}

export function AchievementsForm() {
  const cubit = useHolder(AchievementsCubit);
  const state = useHolderState(cubit, statusChanged);
  const s = useS();
  useSignOutOn(state.status);

  let body;
  // The error takes the whole body, even when the state still holds figures from an earlier load.
  if (state.status === LoadStatus.failed) {
    body = <ErrorHandler message={s.ErrorAchievements} retry={() => void cubit.loadAchievements()} />;
  } else if (state.status === LoadStatus.loading) {
    body = <LoadingIndicator />;
  } else {
    // Reached for success, but also for the initial and not_authenticated statuses: without
    // figures only the header appears, and figures kept after a 401 stay listed.
    body = (
      <>
        <PictureHeader title={s.Achievements} />
        {state.achivements && (
          <ul className="ach-list">
            {rows(state.achivements, s).map((row) => (
              <li key={row.title} className="ach-row">
                <div className="ach-figure">{row.figure}</div>
                <div className="ach-texts">
                  <p className="ach-row-title">{row.title}</p>
                  <p className="ach-row-subtitle">{row.subtitle}</p>
                </div>
              </li>
            ))}
          </ul>
        )}
      </>
    );
  }
  return (
    <IonPage>
      <IonContent className="ach-page">{body}</IonContent>
    </IonPage>
  );
}
