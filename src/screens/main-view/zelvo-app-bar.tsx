import { IonButton } from '../../ionic/ion-button';
import { InlineIcon } from '../../theme/inline-icon';
import { menu } from 'ionicons/icons';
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
      <ZelvoLogo />
    </h1>
  );
}

/**
 * The white logo drawn in the page (the picture `Images.logoWhite`, line for line): as a picture
 * file it was a document of its own, made and parsed on the main thread just before the first
 * frame of the main view, which a signed-in start waits for.
 */
function ZelvoLogo() {
  return (
    // The box the heading gives the picture: its width by 45 px, the drawing fitted inside.
    <svg role="img" aria-label="ZELVO" width={140} height={45} viewBox="0 0 200 56">
      <g fill="none" stroke="#fff" strokeWidth="6" strokeLinecap="round" strokeLinejoin="round">
        <path d="M8 10 L28 10 L10 46 L30 46" />
        <path d="M8 28 L30 28" strokeWidth="3" strokeOpacity="0.55" />
        <path d="M64 10 L44 10 L44 46 L64 46 M44 28 L59 28" />
        <path d="M78 10 L78 46 L97 46" />
        <path d="M108 10 L121 46 L134 10" />
        <circle cx="162" cy="28" r="18" />
      </g>
      <circle cx="188" cy="46" r="4" fill="#fff" />
    </svg>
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
