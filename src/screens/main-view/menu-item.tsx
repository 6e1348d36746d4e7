import { asset } from '../../theme/asset-url';
import { titleRem } from '../../theme/text-size';

export interface MenuItemProps {
  /** Icon asset name ("assets/images/..."). */
  icon: string;
  label: string;
  action: () => void;
  /** The label's language when it is fixed text in a language of its own. */
  lang?: string;
}

/** A drawer row: icon, a gap, the label; the whole row is the tap target. */
export function MenuItem({ icon, label, action, lang }: MenuItemProps) {
  return (
    <button
      type="button"
      onClick={action}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 20,
        width: '100%',
        padding: '10px 20px',
        border: 'none',
        background: 'transparent',
        textAlign: 'left',
        // A long label keeps whole words in the narrow drawer at large text sizes.
        fontSize: titleRem(16, 6),
        color: '#000000',
      }}
    >
      <img src={asset(icon)} alt="" aria-hidden="true" style={{ height: 35, width: 35, objectFit: 'contain' }} />
      <span lang={lang}>{label}</span>
    </button>
  );
}
