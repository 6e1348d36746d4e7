import { IonButton, IonIcon } from '@ionic/react';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../ionic';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';

/** A top bar with a back arrow whose action the screen decides (pop, replace, sign out). */
export function BackBar({ onBack, title, background = '#ffffff', color = '#000000' }: { onBack: () => void; title?: ReactNode; background?: string; color?: string }) {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar style={{ '--background': background, '--color': color, '--ion-toolbar-color': color }}>
        <IonButtons slot="start">
          <IonButton aria-label="Back" onClick={onBack} style={{ '--color': color }}>
            <IonIcon slot="icon-only" icon={arrowBack} />
          </IonButton>
        </IonButtons>
        {title ? <IonTitle>{title}</IonTitle> : null}
      </IonToolbar>
    </IonHeader>
  );
}
