import type { CSSProperties } from 'react';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { IonPage } from '@ionic/react';
import { IonContent } from '../../ionic/ion-content';
import { IonButton } from '../../ionic/ion-button';
import { IonIcon } from '../../ionic/ion-icon';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../../ionic';
import { arrowBack } from 'ionicons/icons';
import { requestPersistentStorage } from '../../api/persistent-storage';
import { useNavigator } from '../../app/navigator';
import { documentLanguage, S } from '../../i18n';
import { CacheDialog } from './cache-dialog';
import { CachePageModel } from './cache-page-model';
import { createCacheRepository } from './cache-repository';
import { LibraryView } from '../library';
import { CacheText } from './cache-texts';

/** The cache screen: pre-caches every lesson for offline use, or empties the cache. */
export function CachePage() {
  const navigator = useNavigator();
  // The page's own repository over its own client, made with the page and dropped with it.
  const [model] = useState(() => new CachePageModel(createCacheRepository()));
  useEffect(() => model.attach(), [model]);
  useSyncExternalStore(
    (notify) => model.subscribe(notify),
    () => model.version,
  );
  // The screen speaks Ukrainian in every interface language, so a screen reader reads it so.
  return (
    <IonPage lang="uk">
      <IonHeader>
        <IonToolbar style={styles.toolbar}>
          <IonButtons slot="start">
            <IonButton aria-label={CacheText.back} onClick={() => void navigator.pop()}>
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle>{CacheText.title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div style={styles.centre}>
          <IonButton
            style={styles.button}
            onClick={() => {
              // Lessons stored for offline use must not be evicted when the device runs low.
              void requestPersistentStorage();
              model.startCaching();
            }}
          >
            {CacheText.create}
          </IonButton>
          <IonButton style={styles.button} onClick={() => void model.clearCache()}>
            {CacheText.clear}
          </IonButton>
        </div>
        {/* The offline library below speaks the interface's language, not the screen's. */}
        <div lang={documentLanguage(S.localeName)}>
          <LibraryView />
        </div>
      </IonContent>
      {model.dialog && <CacheDialog content={model.dialog} onClose={() => model.closeDialog()} />}
    </IonPage>
  );
}

const styles: Record<'toolbar' | 'centre' | 'button', CSSProperties> = {
  toolbar: { '--background': '#431475', '--color': '#ffffff' } as CSSProperties,
  // The two buttons keep the middle of the first screenful; the offline library follows below.
  centre: {
    minHeight: '45%',
    padding: '24px 0 12px',
    boxSizing: 'border-box',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
  },
  button: { width: 220, '--background': '#7448B4' } as CSSProperties,
};
