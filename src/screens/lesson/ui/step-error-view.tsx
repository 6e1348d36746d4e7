import { IonButton } from '../../../ionic/ion-button';
import { IonIcon } from '../../../ionic/ion-icon';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../../../ionic';
import { arrowBack } from 'ionicons/icons';
import { ErrorHandler } from '../../../app/error-handler';
import { useS } from '../../../i18n';
import { BarTitleText } from '../../../theme/bar-title-text';

/** The error view of a lesson step, under a bar whose back arrow still leads to the lesson's overview. */
export function StepErrorView({ title, message, retry, onBack }: { title: string; message: string; retry: () => void; onBack: () => void }) {
  const s = useS();
  return (
    <div className="lt-layer">
      <IonHeader className="lt-bar ion-no-border">
        <IonToolbar className="lt-toolbar">
          <IonButtons slot="start">
            <IonButton onClick={onBack} aria-label={s.a11yBack}>
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle>
            <BarTitleText text={title} />
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <div className="lt-scroll">
        <ErrorHandler message={message} retry={retry} />
      </div>
    </div>
  );
}
