import { IonIcon } from '@ionic/react';
import { cloudDone, cloudDownloadOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { useS } from '../../i18n';

/** The mark of a topic or lesson kept offline: complete, or started and not finished. */
/** `hidden`: drawn, but told only through an element that names it as its description. */
export function OfflineMark({ complete, style, id, hidden }: { complete: boolean; style?: CSSProperties; id?: string; hidden?: boolean }) {
  const s = useS();
  const text = complete ? s.OfflineAvailable : s.OfflinePartial;
  return (
    <span id={id} aria-hidden={hidden || undefined} style={{ ...styles.mark, ...style }}>
      <IonIcon icon={complete ? cloudDone : cloudDownloadOutline} style={{ ...styles.icon, color: complete ? '#69F0AE' : '#FFD54F' }} aria-hidden="true" />
      {text}
    </span>
  );
}

const styles: Record<'mark' | 'icon', CSSProperties> = {
  mark: {
    display: 'inline-flex',
    alignItems: 'center',
    gap: 6,
    padding: '3px 10px 3px 8px',
    borderRadius: 999,
    background: 'rgba(0, 0, 0, 0.62)',
    color: '#FFFFFF',
    fontSize: 13,
    fontWeight: 600,
    lineHeight: 1.3,
    whiteSpace: 'nowrap',
  },
  icon: { fontSize: 17, flex: 'none' },
};
