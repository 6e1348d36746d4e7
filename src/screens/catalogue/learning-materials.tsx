/*
 * Shows a fixed grid of placeholder tiles, three columns wide in landscape and two otherwise,
 * following window resizes through an external-store subscription.
 */
import { IonContent } from '../../ionic/ion-content';
import { useSyncExternalStore, type CSSProperties } from 'react';
import { PlaceholderImageWithText } from '../../theme/placeholder-image-with-text';

/**
 * Kept outside the component so that its identity is stable; a new function in each render would
 * make React subscribe again.
 */
const subscribe = (notify: () => void) => {
  window.addEventListener('resize', notify);
  return () => window.removeEventListener('resize', notify);
};
/**
 * Yields a boolean, so a resize that keeps the orientation draws nothing anew. A square window
 * counts as portrait.
 */
const isLandscape = () => window.innerWidth > window.innerHeight;

/** A placeholder page of learning materials: twenty identical tiles, no data. */
export function LearningMaterials() {
  const landscape = useSyncExternalStore(subscribe, isLandscape, () => false);
  return (
    <IonContent style={{ '--background': '#F0F0F0' } as CSSProperties}>
      <div style={{ ...styles.grid, gridTemplateColumns: `repeat(${landscape ? 3 : 2}, 100px)` }} aria-hidden="true">
        {Array.from({ length: 20 }, (_, i) => (
          <PlaceholderImageWithText key={i} backgroundColor="#FFFFFF" foregroundColor="#D6D6DE" />
        ))}
      </div>
    </IonContent>
  );
}

const styles: Record<string, CSSProperties> = {
  grid: { display: 'grid', gap: 16, justifyContent: 'center', padding: 16 },
};
