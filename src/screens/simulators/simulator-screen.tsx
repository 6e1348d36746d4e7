/*
 * Draws the detail page of one simulator from the record it gets as a prop; it loads nothing and
 * keeps no state. The picture and the two short texts go over the header, then the plain
 * description and the rich one fill the body. An absent text becomes an empty string and an absent
 * picture an undefined url, so a partly filled record still gives a whole page.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '../../ionic/ion-content';
import { IonButton } from '../../ionic/ion-button';
import { IonIcon } from '../../ionic/ion-icon';
import { arrowBack, school } from 'ionicons/icons';
import { useNavigator } from '../../app/navigator';
import { HtmlTextItem, type HtmlStyleSet } from '../../html/html-text-item';
import { useS } from '../../i18n';
import type { SimulatorLike } from './simulators-source';
import { CachedImg } from '../../theme/cached-img';
import './simulators.css';
import { serverText } from '../../html/content-language';

/** The rich description's own style set (simulators.css). */
const SimulatorHtmlStyle: HtmlStyleSet = { name: 'SimulatorHtmlStyle', className: 'sim-rich' };

/** The page of one simulator. The simulator itself runs elsewhere: "Continue lesson" leads nowhere yet. */
export function SimulatorScreen({ simulator }: { simulator: SimulatorLike }) {
  // The back button discards the promise of pop(), so nothing on this page waits for the closing
  // to finish.
  const navigator = useNavigator();
  // Only the app's own wording comes from here; the simulator's texts come from the record, and
  // the title and plain description sit in elements that take the serverText() attributes.
  const s = useS();
  return (
    <IonPage>
      <IonContent className="sim-page">
        <header className="sim-header">
          <CachedImg url={simulator.image?.origin} />
          <button type="button" className="sim-back" aria-label={s.a11yBack} onClick={() => void navigator.pop()}>
            <IonIcon icon={arrowBack} aria-hidden="true" />
          </button>
          <div className="sim-header-text" {...serverText()}>
            <h1 className="sim-header-title">{simulator.title ?? ''}</h1>
            <div className="sim-short">
              <IonIcon icon={school} aria-hidden="true" />
              <span>{simulator.shortTitle ?? ''}</span>
            </div>
          </div>
        </header>
        <div className="sim-body">
          <p className="sim-description" {...serverText()}>{simulator.description ?? ''}</p>
          <HtmlTextItem text={simulator.richDescription ?? ''} styleSet={SimulatorHtmlStyle} />
          <IonButton className="sim-continue" onClick={() => {}}>
            {s.ContinueLesson}
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
