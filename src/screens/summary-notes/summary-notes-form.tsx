/*
 * Shows the summary notes in the view that fits the cubit's status: error view, spinner, or header
 * with topic cards. It starts no first load itself; it only asks the cubit again when the user
 * retries. A tapped lesson travels from its card to openLesson, which pushes a page made from data
 * already loaded.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '../../ionic/ion-content';
import { ErrorHandler } from '../../app/error-handler';
import { useNavigator } from '../../app/navigator';
import { LoadStatus, statusChanged, useHolder, useHolderState } from '../../core/state';
import { useS } from '../../i18n';
import { LoadingIndicator } from '../../theme';
import { PictureHeader } from './picture-header';
import { SummaryNotesCubit } from './summary-notes-cubit';
import type { SummaryLessonLike } from './summary-notes-source';
import { SummarySynopsisForm } from './summary-synopsis-form';
import { SynopsisItem } from './synopsis-item';
import './summary-notes.css';

/** Blocks of all the lesson's synopses one after another (the server sends one). */
function blocksOf(lesson: SummaryLessonLike) {
  // Two synopses with 2 and 3 blocks give one list of 5 in the same order; a lesson without
  // synopses gives an empty list.
  return (lesson.synopses ?? []).flatMap((synopsis) => synopsis.blocks ?? []);
}

export function SummaryNotesForm() {
  const cubit = useHolder(SummaryNotesCubit);
  const state = useHolderState(cubit, statusChanged);
  const navigator = useNavigator();
  const s = useS();

  // The status is tested before the notes, because copyWith keeps earlier notes through a failed
  // load.
  if (state.status === LoadStatus.failed) {
    return (
      <IonPage>
        <IonContent>
          <ErrorHandler message={s.ErrorSummaryNotes} retry={() => void cubit.loadNotes({ reload: true })} />
        </IonContent>
      </IonPage>
    );
  }
  if (state.status === LoadStatus.loading) {
    return (
      <IonPage>
        <IonContent className="sn-page">
          <LoadingIndicator />
        </IonContent>
      </IonPage>
    );
  }
  // The title and blocks go along as props, so the pushed page needs no request of its own.
  const openLesson = (lesson: SummaryLessonLike) =>
    void navigator.push(<SummarySynopsisForm title={lesson.title ?? ''} blocks={blocksOf(lesson)} />);
  // The initial status also ends up here: notes are still undefined then, so only the header is
  // drawn.
  return (
    <IonPage>
      <IonContent className="sn-page">
        <PictureHeader title={s.SummaryNotes} roundedTopOnly />
        {state.notes && (
          <div className="sn-list">
            {state.notes.map((notes, i) => (
              <SynopsisItem key={notes.uuid ?? i} notes={notes} onLesson={openLesson} />
            ))}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
