import { IonIcon } from '../../../../ionic/ion-icon';
import { chevronDown } from 'ionicons/icons';
import { useRef, useState, type CSSProperties } from 'react';
import { DefaultHtmlStyle500Black, HtmlTextItem } from '../../../../html/html-text-item';
import type { LessonExample } from '../../../../records';
import { asset, headerImageUrls } from '../../../../theme';
import { rem } from '../../../../theme/text-size';
import { serverText } from '../../../../html/content-language';

/** One worked example: a folding panel whose closed state shows only the top strip of the solution. */
export function ExampleCard({ example }: { example: LessonExample }) {
  const [open, setOpen] = useState(false);
  const ref = useRef<HTMLElement>(null);
  const toggle = () => {
    setOpen((o) => !o);
    // After the panel changed size, keep it in view.
    requestAnimationFrame(() => ref.current?.scrollIntoView?.({ block: 'nearest', behavior: 'smooth' }));
  };
  const bodyId = `example-${example.uuid ?? Math.random().toString(36).slice(2)}`;
  return (
    <article ref={ref} style={styles.card}>
      <div style={{ ...styles.strip, backgroundImage: `url("${asset(headerImageUrls[5])}")` }} />
      <button type="button" style={styles.header} onClick={toggle} aria-expanded={open} aria-controls={bodyId}>
        <span style={styles.title} {...serverText()}>
          {example.title ?? ''}
        </span>
        <IonIcon
          icon={chevronDown}
          aria-hidden="true"
          style={{ ...styles.chevron, transform: open ? 'rotate(180deg)' : undefined }}
        />
      </button>
      <div id={bodyId} style={{ ...styles.body, ...(open ? null : styles.closed) }} onClick={toggle}>
        {/* Closed, the strip stays calm: no line of the solution is shown sliced through. */}
        <div style={open ? undefined : styles.hidden} aria-hidden={open ? undefined : true}>
          {example.content ? <HtmlTextItem text={example.content} styleSet={DefaultHtmlStyle500Black} /> : null}
        </div>
      </div>
    </article>
  );
}

const styles: Record<string, CSSProperties> = {
  card: {
    background: '#FFFFFF',
    borderRadius: 12,
    overflow: 'hidden',
    boxShadow: '0 1px 4px rgba(0,0,0,0.15)',
    scrollMarginTop: 8,
  },
  strip: { height: 3, backgroundSize: 'cover', backgroundPosition: 'center' },
  header: {
    display: 'flex',
    alignItems: 'center',
    gap: 8,
    width: '100%',
    padding: '14px 16px 8px',
    border: 0,
    background: 'transparent',
    textAlign: 'left',
    cursor: 'pointer',
  },
  title: {
    flex: 1,
    fontFamily: 'AvenirNextCyr, "Nunito Sans", sans-serif',
    fontSize: rem(22),
    fontWeight: 500,
    color: '#000',
    letterSpacing: -0.2,
  },
  chevron: { fontSize: 20, color: '#313852', transition: 'transform 150ms' },
  // Room under the last line for a fraction's denominator, which hangs below it (grows with the text).
  // Longhands only: React leaves a shorthand it did not change alone when a longhand beside it goes,
  // so the closed state's bottom padding, taken away, left none at all.
  body: { paddingTop: 0, paddingInline: 16, paddingBottom: rem(12), cursor: 'pointer' },
  closed: { height: 10, overflow: 'hidden', paddingBottom: 0, marginBottom: 12 },
  hidden: { visibility: 'hidden' },
};
