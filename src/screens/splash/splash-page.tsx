import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { AppStarted, useAuthenticationBloc } from '../../auth';
import { asset } from '../../theme/assets';

/** The first screen of every start and restart; it starts the sign-in check. */
export function SplashPage() {
  const bloc = useAuthenticationBloc();
  useEffect(() => {
    const timer = setTimeout(() => bloc.add(new AppStarted()), 0);
    return () => clearTimeout(timer);
  }, [bloc]);
  return (
    <IonPage>
      <IonContent>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%', background: '#ffffff' }}>
          <img src={asset('assets/images/zelvo-bg-assistant.3c88029.svg')} alt="" width={150} height={169} data-testid="splash" />
        </div>
      </IonContent>
    </IonPage>
  );
}
