// The start-up baseline: a bare Ionic React shell (IonApp, IonNav, one page) with a service worker,
// built by the same Vite set-up as the app. "Shell card" is its first content, as a topic card is the app's.
import { IonApp, IonContent, IonNav, IonPage, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

setupIonicReact({ mode: 'md', inputShims: false });

function Home() {
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <h1>Shell</h1>
        <button type="button" style={{ display: 'block', width: '100%', padding: 24, borderRadius: 16 }}>
          Shell card
        </button>
      </IonContent>
    </IonPage>
  );
}

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonNav root={Home} swipeGesture={false} />
  </IonApp>,
);
