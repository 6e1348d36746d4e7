/*
 * Draws the bar at the top of the main view, with the menu button, the logo and ProfileIcon spread
 * across one row. It keeps no state: a tap on the button calls onMenu, and the caller decides what
 * happens.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { IonHeader } from '../../ionic';
import { menu } from 'ionicons/icons';
import { asset } from '../../theme/assets';
import { AppColors } from '../../theme/colors';
import { ProfileIcon } from '../language';
import { useS } from '../../i18n';

/** The centred white logo. */
export function HeaderRow() {
  // The box has a fixed width, so the row keeps its spacing while the logo loads.
  return (
    <div style={{ width: 140, display: 'flex', justifyContent: 'center' }}>
      <img src={asset('assets/images/logo-white.b30a769-2.svg')} alt="ZELVO" style={{ height: 45 }} />
    </div>
  );
}

/** The main view's top bar: menu button, logo, language badge. */
export function ZelvoAppBar({ onMenu }: { onMenu: () => void }) {
  const s = useS();
  // The padding equals the device's top inset, so the 120 px row begins below a notch.
  return (
    <IonHeader className="ion-no-border" style={{ background: AppColors.topBar, paddingTop: 'env(safe-area-inset-top)' }}>
      <div style={{ height: 120, display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 12px' }}>
        <IonButton fill="clear" aria-label={s.a11yMenu} onClick={onMenu} style={{ '--color': '#ffffff' }}>
          <IonIcon slot="icon-only" icon={menu} aria-hidden="true" />
        </IonButton>
        <HeaderRow />
        <div style={{ minWidth: 56, display: 'flex', justifyContent: 'center' }}>
          <ProfileIcon />
        </div>
      </div>
    </IonHeader>
  );
}
