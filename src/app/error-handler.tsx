import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { IonButton } from '../ionic/ion-button';
import { focusScreenTitleWhenShown } from './screen-focus';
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
  const root = useRef<HTMLDivElement>(null);
  // Its Reload takes the view away with the focused button: the focus goes to the title of the
  // screen that stays (or of the view that comes), not to the page. Read before the view leaves
  // the document, while the focus is still inside it.
  useLayoutEffect(() => {
    const view = root.current;
    return () => {
      // The screen is the outermost page: a tab's content is a page of its own inside the main view's.
      let screen = view?.closest<HTMLElement>('.ion-page');
      for (let outer = screen; outer; outer = outer.parentElement?.closest<HTMLElement>('.ion-page')) screen = outer;
      if (!screen || !view?.contains(document.activeElement)) return;
      queueMicrotask(() => void (screen.isConnected && focusScreenTitleWhenShown(screen)));
    };
  }, []);
  return (
    <div className="zelvo-error-handler" role="alert" style={styles.root} ref={root}>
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
    // 80 % of the screen, or as wide as the column lets a long label be: with the largest text,
    // "Перезавантажити" was wider than the button and the toolkit's side padding left it, and it
    // was cut at both ends. A label wider than the column still breaks, and the button grows.
    minWidth: '80vw',
    maxWidth: '100%',
    '--padding-start': '8px',
    '--padding-end': '8px',
    '--padding-top': '8px',
    '--padding-bottom': '8px',
    height: 'auto',
    minHeight: 44,
    overflowWrap: 'anywhere',
    '--background': '#7448B4',
    '--background-activated': '#5f3a96',
    '--color': '#ffffff',
  } as CSSProperties,
};
