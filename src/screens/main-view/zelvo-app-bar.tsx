import { IonButton } from '../../ionic/ion-button';
import { InlineIcon } from '../../theme/inline-icon';
import { menu } from 'ionicons/icons';
import { asset } from '../../theme/asset-url';
import { AppColors } from '../../theme/colors';
import { ProfileIcon } from '../language/shared';
import { useS } from '../../i18n';

/**
 * The centred white logo. It is the main view's title: the screen's heading, where the focus goes
 * when the main view comes (after a sign-in, on the way back), as every screen's title takes it.
 */
export function HeaderRow() {
  return (
    <h1 data-screen-title style={{ width: 140, display: 'flex', justifyContent: 'center', margin: 0 }}>
      <img src={asset('assets/images/logo-white.b30a769-2.svg')} alt="ZELVO" style={{ height: 45 }} />
    </h1>
  );
}

/** The main view's top bar: menu button, logo, language badge. */
export function ZelvoAppBar({ onMenu }: { onMenu: () => void }) {
  const s = useS();
  return (
    // A plain header laid out as the toolkit's (above the page's content, the full width): the
    // main view's first frame draws no toolkit element it can do without.
    <header
      style={{ display: 'block', position: 'relative', width: '100%', zIndex: 10, background: AppColors.topBar, paddingTop: 'env(safe-area-inset-top)' }}
    >
      <div style={{ height: 120, display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 12px' }}>
        <IonButton fill="clear" aria-label={s.a11yMenu} onClick={onMenu} style={{ '--color': '#ffffff' }} data-menu-button>
          {/* The size the button gives an icon element of its own. */}
          <InlineIcon slot="icon-only" icon={menu} style={{ fontSize: 'clamp(15.104px, 1.6em, 43.008px)' }} />
        </IonButton>
        <HeaderRow />
        <div style={{ minWidth: 56, display: 'flex', justifyContent: 'center' }}>
          <ProfileIcon />
        </div>
      </div>
    </header>
  );
}
