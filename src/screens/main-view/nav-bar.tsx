import { useMessageBarAnchor } from '../../app/message-bar';
import { InlineIcon } from '../../theme/inline-icon';
import { homeOutline, schoolOutline, storefrontOutline } from 'ionicons/icons';
import { rem } from '../../theme/text-size';

export interface NavBarItemData {
  title: string;
  icon: string;
  /**
   * Must be a six-digit hex colour, because the bar appends two alpha digits to it.
   */
  color: string;
  /**
   * Wanted width in pixels while selected. The bar caps it at 150, so 140 and 115 stay as they are
   * and 160 becomes 150.
   */
  width: number;
}

export function navBarItems(s: { Courses: string; Simulators: string; a11yProfileTab: string }): NavBarItemData[] {
  // The order must match the pages array of the main view, which uses the same index to choose
  // what to show.
  return [
    { title: s.Courses, icon: homeOutline, color: '#076648', width: 140 },
    { title: s.Simulators, icon: schoolOutline, color: '#594CCF', width: 160 },
    // The light blue darkened until the label reads at 4.5:1 on its own tint.
    { title: s.a11yProfileTab, icon: storefrontOutline, color: '#066F90', width: 115 },
  ];
}

/** The bottom navigation: the selected item shows its title on a tint of its colour. */
export function NavBar({ items, selected, onSelect }: { items: NavBarItemData[]; selected: number; onSelect: (index: number) => void }) {
  const barAnchor = useMessageBarAnchor();
  return (
    // A plain footer laid out as the toolkit's (above the page's content, the full width): the
    // main view's first frame draws no toolkit element it can do without.
    <footer
      style={{
        display: 'block',
        position: 'relative',
        width: '100%',
        zIndex: 10,
        background: '#ffffff',
        boxShadow: '0 -2px 8px rgba(0,0,0,0.08)',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      <div role="tablist" {...barAnchor} style={{ display: 'flex', justifyContent: 'space-around', alignItems: 'center', height: 64, padding: '0 8px' }}>
        {items.map((item, i) => {
          const active = i === selected;
          return (
            <button
              key={item.title}
              type="button"
              role="tab"
              aria-selected={active}
              aria-label={item.title}
              onClick={() => onSelect(i)}
              style={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 8,
                height: 44,
                // The selected pill grows with its label at large text, up to what the two
                // round neighbours leave; a label longer than that ends in an ellipsis rather
                // than pushing the icon out of the pill.
                flex: 'none',
                width: active ? 'auto' : 56,
                minWidth: active ? `min(${Math.min(item.width, 150)}px, calc(100% - 120px))` : 56,
                maxWidth: active ? 'calc(100% - 120px)' : 56,
                padding: active ? '0 12px' : 0,
                borderRadius: 22,
                border: 'none',
                background: active ? `${item.color}26` : 'transparent',
                color: active ? item.color : '#8a8a8a',
                fontWeight: 600,
                // At large text the label stops growing at a share of the screen's width, so the
                // longest one still fits the narrowest phone beside its icon.
                fontSize: `min(${rem(15)}, 6vw)`,
                transition: 'background 200ms',
                overflow: 'hidden',
                whiteSpace: 'nowrap',
              }}
            >
              <InlineIcon icon={item.icon} style={{ fontSize: 24, flex: 'none' }} />
              {active ? <span style={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' }}>{item.title}</span> : null}
            </button>
          );
        })}
      </div>
    </footer>
  );
}
