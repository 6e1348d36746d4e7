import { useEffect, useState } from 'react';
import { useNavigator } from '../../app/navigator';
import { platform } from '../../platform';
import { useS } from '../../i18n';
import { badgeText } from './language-selector';
import { lazyScreen } from '../../app/lazy-screen';
import { rem } from '../../theme/text-size';
import { LoadingIndicator } from '../../theme/loading-indicator';

// Its code (with the toolkit's dialogs) loads once the badge has been drawn, not with the top bar.
const LanguageSelectorPage = lazyScreen(() => import('./language-selector-page'), 'LanguageSelectorPage');

/** The language badge of the top bar: shows the chosen language and opens the selector. */
export function ProfileIcon() {
  const s = useS();
  const navigator = useNavigator();
  const [code, setCode] = useState<string | undefined | null>(null);
  useEffect(() => {
    const idle = (run: () => void) =>
      typeof requestIdleCallback === 'function' ? requestIdleCallback(run, { timeout: 2000 }) : setTimeout(run, 200);
    idle(() => void LanguageSelectorPage.preload().catch(() => undefined));
  }, []);
  useEffect(() => {
    let live = true;
    // Read as stored, without deriving it from the device when absent.
    platform.preferences
      .get('language')
      .then((value) => live && setCode(value))
      .catch(() => live && setCode(undefined));
    return () => {
      live = false;
    };
  }, []);
  if (code === null) return <LoadingIndicator size={20} color="#ffffff" centred={false} label={s.a11yLoading} />;
  return (
    <button
      type="button"
      aria-label={s.a11yLanguage(badgeText(code))}
      onClick={() => void navigator.push(<LanguageSelectorPage />)}
      style={{
        // The hit box is 44 × 44; the badge drawn inside it keeps its size.
        minWidth: 44,
        minHeight: 44,
        padding: 0,
        border: 0,
        background: 'transparent',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span
        style={{
          minWidth: 44,
          height: 32,
          boxSizing: 'border-box',
          padding: '0 10px',
          borderRadius: 16,
          border: '2px solid #ffffff',
          color: '#ffffff',
          fontWeight: 700,
          fontSize: rem(14),
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {badgeText(code)}
      </span>
    </button>
  );
}
