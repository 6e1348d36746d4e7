import { useEffect, useSyncExternalStore } from 'react';
import { S } from './s';

let version = 0;
S.subscribe(() => {
  version++;
});

function subscribe(onChange: () => void): () => void {
  return S.subscribe(onChange);
}

/**
 * The active catalogue for a component; it re-renders when the language changes, including
 * when the device's language list changes while the app is open.
 */
export function useS(): S {
  useSyncExternalStore(subscribe, () => version, () => version);
  useEffect(() => {
    const onLanguageChange = () => S.loadForDevice();
    window.addEventListener('languagechange', onLanguageChange);
    return () => window.removeEventListener('languagechange', onLanguageChange);
  }, []);
  return S.current;
}
