/*
 * Draws the speed button and its menu, and sets the chosen rate on a video element owned by the
 * caller. Choosing a speed writes to that element and to local state, from which the button's
 * label and the checked item are drawn. While the menu is open, listeners on the document close it
 * on Escape or on a press outside.
 */
import { useEffect, useRef, useState, type CSSProperties, type KeyboardEvent as ReactKeyboardEvent, type RefObject } from 'react';
import { useS } from '../../../../i18n';
import { rem } from '../../../../theme/text-size';

/**
 * The menu shows the speeds in this order. 1 has to stay in the list: it is the starting speed,
 * and without a matching item nothing would be checked or take the focus on first opening.
 */
export const PLAYBACK_SPEEDS = [0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2] as const;

/** A button over the player that opens the list of playback speeds. */
export function SpeedMenu({ video }: { video: RefObject<HTMLVideoElement | null> }) {
  const s = useS();
  const [open, setOpen] = useState(false);
  const [speed, setSpeed] = useState(1);
  const toggle = useRef<HTMLButtonElement>(null);
  const menu = useRef<HTMLDivElement>(null);
  // Closing removes the focused item from the page, so the focus is handed to the button instead
  // of being lost.
  const close = () => {
    setOpen(false);
    toggle.current?.focus();
  };
  const choose = (value: number) => {
    if (video.current) video.current.playbackRate = value;
    setSpeed(value);
    close();
  };
  // Effects run after the menu has been rendered, so its items can be found here. The clean-up
  // removes both listeners when the menu closes or the component leaves.
  useEffect(() => {
    if (!open) return;
    // The chosen speed takes the focus, so the arrow keys start from it.
    menu.current?.querySelector<HTMLElement>('[aria-checked="true"]')?.focus();
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape') return;
      e.preventDefault();
      setOpen(false);
      toggle.current?.focus();
    };
    // A tap anywhere else closes the menu, as a menu does.
    const onPointer = (e: PointerEvent) => {
      const target = e.target as Node | null;
      // The button is left out on purpose: closing on its `pointerdown` would let the click that
      // follows see a closed menu and open it again. Focus is not pulled back here, as the press
      // may be moving it elsewhere.
      if (target && !menu.current?.contains(target) && !toggle.current?.contains(target)) setOpen(false);
    };
    document.addEventListener('keydown', onKey);
    document.addEventListener('pointerdown', onPointer);
    return () => {
      document.removeEventListener('keydown', onKey);
      document.removeEventListener('pointerdown', onPointer);
    };
  }, [open]);
  /** Up and down move between the speeds, as in any menu. */
  const onMenuKey = (e: ReactKeyboardEvent<HTMLDivElement>) => {
    const items = Array.from(menu.current?.querySelectorAll<HTMLElement>('[role="menuitemradio"]') ?? []);
    const at = items.indexOf(document.activeElement as HTMLElement);
    const step = e.key === 'ArrowDown' || e.key === 'ArrowRight' ? 1 : e.key === 'ArrowUp' || e.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0 || items.length === 0) return;
    // Keeps the arrow keys from also scrolling the page.
    e.preventDefault();
    // Adding the length keeps the index from going negative, as `%` keeps the sign in JavaScript.
    // With eight items, down from the last gives (7 + 1 + 8) % 8 = 0, and up from the first gives
    // (0 - 1 + 8) % 8 = 7.
    items[(at + step + items.length) % items.length].focus();
  };
  return (
    <div style={styles.root}>
      <button
        ref={toggle}
        type="button"
        className="speed-menu-button"
        style={styles.button}
        aria-haspopup="menu"
        aria-expanded={open}
        aria-label={`${speed}x, ${s.a11yPlaybackSpeed}`}
        onClick={() => setOpen(!open)}
      >
        <span style={styles.chip}>{speed}x</span>
      </button>
      {open && (
        <div ref={menu} role="menu" aria-label={s.a11yPlaybackSpeed} style={styles.menu} onKeyDown={onMenuKey}>
          {PLAYBACK_SPEEDS.map((value) => (
            <button
              key={value}
              type="button"
              role="menuitemradio"
              className="speed-menu-item"
              aria-checked={value === speed}
              tabIndex={value === speed ? 0 : -1}
              style={{ ...styles.item, fontWeight: value === speed ? 700 : 400 }}
              onClick={() => choose(value)}
            >
              {value === 1 ? s.a11yNormalSpeed : `${value}x`}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

const styles: Record<string, CSSProperties> = {
  // The chip is drawn small; its hit box is 44 px high and lies wholly inside the player.
  root: { position: 'absolute', top: 0, right: 0, zIndex: 2 },
  button: {
    border: 0,
    padding: '0 6px',
    minHeight: 44,
    minWidth: 56,
    background: 'transparent',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chip: {
    borderRadius: 12,
    padding: '4px 10px',
    background: 'rgba(0,0,0,0.55)',
    color: '#fff',
    fontSize: rem(13),
    fontWeight: 700,
    lineHeight: rem(13),
  },
  menu: {
    position: 'absolute',
    right: 6,
    top: 44,
    background: 'rgba(20,20,20,0.92)',
    borderRadius: 8,
    padding: 4,
    display: 'grid',
    gridTemplateColumns: '1fr 1fr',
    minWidth: 170,
  },
  item: { border: 0, background: 'transparent', color: '#fff', fontSize: rem(14), padding: '7px 12px', textAlign: 'left', minHeight: 44 },
};
