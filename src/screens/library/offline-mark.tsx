import type { CSSProperties } from 'react';
import { useLibraryTexts } from './library-texts';
import { rem } from '../../theme/text-size';

/** The mark of a topic or lesson kept offline: complete, or started and not finished. */
/** `hidden`: drawn, but told only through an element that names it as its description. */
export function OfflineMark({
  complete,
  style,
  id,
  hidden,
}: {
  complete: boolean;
  style?: CSSProperties;
  id?: string;
  hidden?: boolean;
}) {
  const s = useLibraryTexts();
  const text = complete ? s.OfflineAvailable : s.OfflinePartial;
  return (
    <span id={id} aria-hidden={hidden || undefined} style={{ ...styles.mark, ...style }}>
      <MarkIcon complete={complete} />
      {text}
    </span>
  );
}

/** A cloud with a tick (complete) or an arrow down (partly stored); drawn here, so no icon set travels. */
function MarkIcon({ complete }: { complete: boolean }) {
  const colour = complete ? '#69F0AE' : '#FFD54F';
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true" style={styles.icon}>
      <path d="M7 19h10.5a4.5 4.5 0 0 0 .6-8.96A6 6 0 0 0 6.4 9.1 5 5 0 0 0 7 19z" fill={colour} />
      {complete ? (
        <path
          d="M9 13.5l2.2 2.2L15.5 11.4"
          fill="none"
          stroke="#1B3A2A"
          strokeWidth="2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ) : (
        <path
          d="M12 10.5v5.5M9.6 13.8L12 16.2l2.4-2.4"
          fill="none"
          stroke="#3A2E00"
          strokeWidth="2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      )}
    </svg>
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
    fontSize: rem(13),
    fontWeight: 600,
    lineHeight: 1.3,
    whiteSpace: 'nowrap',
  },
  icon: { flex: 'none' },
};
