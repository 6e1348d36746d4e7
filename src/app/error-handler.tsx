import type { CSSProperties } from 'react';
import { IonButton } from '../ionic/ion-button';
import { useS } from '../i18n';
import { asset } from '../theme/asset-url';
import { rem } from '../theme/text-size';

export interface ErrorHandlerProps {
  message: string;
  retry: () => void;
}

/**
 * The full-screen error view of a screen whose loading failed. It fills the place of the
 * screen's content (it is not a page of its own), so the screen keeps its own top bar, if any.
 */
export function ErrorHandler({ message, retry }: ErrorHandlerProps) {
  const s = useS();
  return (
    <div className="zelvo-error-handler" role="alert" style={styles.root}>
      <img src={asset('assets/images/forgotPassword.svg')} alt="" width={280} height={220} style={styles.picture} />
      <p style={styles.message}>{message}</p>
      <IonButton onClick={() => retry()} style={styles.button}>
        {s.Reload}
      </IonButton>
    </div>
  );
}

const styles: Record<'root' | 'picture' | 'message' | 'button', CSSProperties> = {
  root: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: '100%',
    boxSizing: 'border-box',
    padding: 16,
    textAlign: 'center',
  },
  picture: { height: '30vh', width: 'auto', maxWidth: '100%' },
  message: { fontSize: rem(18), fontWeight: 700, margin: '16px 0' },
  button: {
    width: '80vw',
    '--background': '#7448B4',
    '--background-activated': '#5f3a96',
    '--color': '#ffffff',
  } as CSSProperties,
};
