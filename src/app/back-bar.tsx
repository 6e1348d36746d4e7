/*
 * Draws an Ionic toolbar with a back button at its start and leaves the navigation wholly to
 * `onBack`. A string title is wrapped in BarTitleText, any other node is placed as given, and an
 * empty or missing one leaves out the title element.
 */
import { IonButton } from '../ionic/ion-button';
import { IonIcon } from '../ionic/ion-icon';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../ionic';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useS } from '../i18n';
import { BarTitleText } from '../theme/bar-title-text';

/** A top bar with a back arrow whose action the screen decides (pop, replace, sign out). */
export function BackBar({ onBack, title, background = '#ffffff', color = '#000000' }: { onBack: () => void; title?: ReactNode; background?: string; color?: string }) {
  // The arrow icon is hidden from screen readers, so `a11yBack` is the button's only spoken name.
  const s = useS();
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar style={{ '--background': background, '--color': color, '--ion-toolbar-color': color }}>
        <IonButtons slot="start">
          <IonButton aria-label={s.a11yBack} onClick={onBack} style={{ '--color': color }}>
            <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
          </IonButton>
        </IonButtons>
        {title ? <IonTitle>{typeof title === 'string' ? <BarTitleText text={title} /> : title}</IonTitle> : null}
      </IonToolbar>
    </IonHeader>
  );
}
