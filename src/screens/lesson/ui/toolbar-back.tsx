import { IonButton } from '../../../ionic/ion-button';
import { IonIcon } from '../../../ionic/ion-icon';
import { IonButtons } from '../../../ionic';
import { arrowBack } from 'ionicons/icons';
import { useS } from '../../../i18n';

/** The back arrow at the start of a lesson step's toolbar, named for screen readers. */
export function ToolbarBack({ onBack }: { onBack: () => void }) {
  const s = useS();
  return (
    <IonButtons slot="start">
      <IonButton onClick={onBack} aria-label={s.a11yBack}>
        <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
      </IonButton>
    </IonButtons>
  );
}
