import { useState, type CSSProperties, type RefObject } from 'react';

export const PLAYBACK_SPEEDS = [0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2] as const;

/** A button over the player that opens the list of playback speeds. */
export function SpeedMenu({ video }: { video: RefObject<HTMLVideoElement | null> }) {
  const [open, setOpen] = useState(false);
  const [speed, setSpeed] = useState(1);
  const choose = (value: number) => {
    if (video.current) video.current.playbackRate = value;
    setSpeed(value);
    setOpen(false);
  };
  return (
    <div style={styles.root}>
      <button
        type="button"
        style={styles.button}
        aria-haspopup="menu"
        aria-expanded={open}
        aria-label="Playback speed"
        onClick={() => setOpen(!open)}
      >
        {speed}x
      </button>
      {open && (
        <div role="menu" aria-label="Playback speed" style={styles.menu}>
          {PLAYBACK_SPEEDS.map((value) => (
            <button
              key={value}
              type="button"
              role="menuitemradio"
              aria-checked={value === speed}
              style={{ ...styles.item, fontWeight: value === speed ? 700 : 400 }}
              onClick={() => choose(value)}
            >
              {value === 1 ? 'Normal' : `${value}x`}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

const styles: Record<string, CSSProperties> = {
  root: { position: 'absolute', top: 6, right: 6, zIndex: 2 },
  button: {
    border: 0,
    borderRadius: 12,
    padding: '4px 10px',
    background: 'rgba(0,0,0,0.55)',
    color: '#fff',
    fontSize: 13,
    fontWeight: 700,
  },
  menu: {
    position: 'absolute',
    right: 0,
    top: 30,
    background: 'rgba(20,20,20,0.92)',
    borderRadius: 8,
    padding: 4,
    display: 'grid',
    gridTemplateColumns: '1fr 1fr',
    minWidth: 170,
  },
  item: { border: 0, background: 'transparent', color: '#fff', fontSize: 14, padding: '7px 12px', textAlign: 'left' },
};
