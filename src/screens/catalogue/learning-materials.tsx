import { IonContent } from '@ionic/react';
import { useSyncExternalStore, type CSSProperties } from 'react';

const subscribe = (notify: () => void) => {
  window.addEventListener('resize', notify);
  return () => window.removeEventListener('resize', notify);
};
const isLandscape = () => window.innerWidth > window.innerHeight;

/** A placeholder page of learning materials: twenty identical tiles, no data. */
export function LearningMaterials() {
  const landscape = useSyncExternalStore(subscribe, isLandscape, () => false);
  return (
    <IonContent style={{ '--background': '#F0F0F0' } as CSSProperties}>
      <div style={{ ...styles.grid, gridTemplateColumns: `repeat(${landscape ? 3 : 2}, 100px)` }} aria-hidden="true">
        {Array.from({ length: 20 }, (_, i) => (
          <PlaceholderTile key={i} />
        ))}
      </div>
    </IonContent>
  );
}

/** A picture block over four short text bars, in place of real content. */
function PlaceholderTile() {
  return (
    <div style={styles.tile}>
      <div style={styles.block} />
      {[70, 86, 54, 76].map((w, i) => (
        <div key={i} style={{ ...styles.bar, width: `${w}%` }} />
      ))}
    </div>
  );
}

const fg = '#D6D6DE';
const styles: Record<string, CSSProperties> = {
  grid: { display: 'grid', gap: 16, justifyContent: 'center', padding: 16 },
  tile: { width: 100, height: 100, boxSizing: 'border-box', padding: 8, background: '#FFFFFF', borderRadius: 8, display: 'flex', flexDirection: 'column', gap: 5 },
  block: { height: 40, background: fg, borderRadius: 4 },
  bar: { height: 6, background: fg, borderRadius: 3 },
};
