import { IonIcon } from '../../ionic/ion-icon';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useNavigator } from '../../app/navigator';
import { asset, headerImageUrls } from '../../theme';
import './picture-header.css';
import { useS } from '../../i18n';

/** The white back arrow over a header picture; it closes the page. */
export function PictureBackButton() {
  const s = useS();
  const navigator = useNavigator();
  return (
    <button type="button" className="ph-back" aria-label={s.a11yBack} onClick={() => void navigator.pop()}>
      <IonIcon icon={arrowBack} aria-hidden="true" />
    </button>
  );
}

/** The header of the pages the drawer opens: the fifth header picture, the back arrow and the page's title. */
export function PictureHeader({ title, roundedTopOnly = false }: { title: ReactNode; roundedTopOnly?: boolean }) {
  return (
    <header
      className={roundedTopOnly ? 'ph-header ph-rounded-top' : 'ph-header'}
      style={{ backgroundImage: `url("${asset(headerImageUrls[4])}")` }}
    >
      <PictureBackButton />
      <h1 className="ph-title">{title}</h1>
    </header>
  );
}
