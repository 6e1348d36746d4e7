import { IonApp, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme/theme.css';
import './app/shell.css';
// The modules themselves, not the folder's index: the index names the message bar too, whose
// styles and code the first screen does without.
import { App, preloadNextScreen } from './app/app';
import { RestartWidget } from './app/restart-widget';
import { requestPersistentStorage } from './api/persistent-storage';
import { Env, Production } from './config/env';
import { HolderObserver, SimpleBlocObserver } from './core/state/cubit';
import { ZelvoApplication } from './core/zelvo-application';
import { Log } from './core/log';
import { S } from './i18n';
import { isNativePlatform } from './platform/native-platform';
import { SecureStorage } from './platform/secure-storage';
import { currentLocale } from './platform/shared-props';
import { setContentLanguage } from './html/content-language';
import { AuthenticationRepository } from './repositories/authentication-repository';

async function main(): Promise<void> {
  Env.value = new Production();
  await init();
}

async function init(): Promise<void> {
  // In a browser the page itself scrolls a focused field into view; Ionic's keyboard shims are
  // for the native shells only (and would load with the first screen).
  // Pupils who ask their device for less motion get screens that change without sliding.
  const reducedMotion = typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
  setupIonicReact({ mode: 'md', animated: !reducedMotion, ...(isNativePlatform() ? {} : { inputShims: false }) });
  // States and events print as their type name alone (Equatable's text form).
  HolderObserver.current = new SimpleBlocObserver();
  const application = new ZelvoApplication();
  const created = application.onCreate();
  // The catalogue holder of a pupil who is likely signed in starts, and the server access stack it
  // and the sign-in check need comes in, before the tree is first drawn, which keeps the page busy
  // for a while; a slow start holds the splash back a moment at most.
  const ahead = preloadNextScreen(application);
  // The interface language's messages are there before the first screen draws.
  // Server texts carry the language they are written in, which the pupil chose apart from the interface's.
  const contentLanguage = currentLocale().then(setContentLanguage, () => undefined);
  await Promise.all([created, S.preloadForDevice(), contentLanguage, Promise.race([ahead, new Promise((r) => setTimeout(r, 100))])]);
  const authenticationRepository = new AuthenticationRepository(application);
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root element');
  createRoot(root).render(
    <IonApp>
      <RestartWidget>
        <App authenticationRepository={authenticationRepository} secureStorage={new SecureStorage()} application={application} />
      </RestartWidget>
    </IonApp>,
  );
}

void main().then(() => {
  // Pre-cached lessons must survive storage pressure; a refusal only means the browser may evict them.
  void requestPersistentStorage().then((granted) =>
    Log.info(granted ? 'persistent storage granted' : 'persistent storage not granted'),
  );
});
