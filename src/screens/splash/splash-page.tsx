import { useEffect } from 'react';
import { AppStarted, useAuthenticationBloc } from '../../auth';
import { asset } from '../../theme/asset-url';
import './splash.css';

/**
 * The first screen of every start and restart; it starts the sign-in check. Plain markup over
 * the whole app: it stands before the screen stack is made, and goes once the first screen is
 * on it.
 */
export function SplashPage() {
  const bloc = useAuthenticationBloc();
  useEffect(() => {
    const timer = setTimeout(() => bloc.add(new AppStarted()), 0);
    return () => clearTimeout(timer);
  }, [bloc]);
  return (
    <div className="splash-screen">
      <img src={asset('assets/images/zelvo-bg-assistant.3c88029.svg')} alt="" width={150} height={169} data-testid="splash" />
    </div>
  );
}
