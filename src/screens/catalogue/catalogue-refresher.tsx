import type { RefresherEventDetail } from '@ionic/react';
import { IonRefresher, IonRefresherContent } from '../../ionic/ion-refresher';

/** The catalogue's pull-to-refresh; a module of its own, as its code loads after the first frame. */
export function CatalogueRefresher({ onRefresh }: { onRefresh: (event: CustomEvent<RefresherEventDetail>) => void }) {
  return (
    <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
      <IonRefresherContent />
    </IonRefresher>
  );
}
