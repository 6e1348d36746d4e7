/*
 * Draws one summary topic as a card that folds its lessons in and out. Whether it is open is the
 * card's own state, so several cards can be open at once and the parent hears only of a tapped
 * lesson, through onLesson.
 */
import { useRef, useState } from 'react';
import { IonIcon } from '../../ionic/ion-icon';
import { chevronDown, chevronForward, chevronUp, reader } from 'ionicons/icons';
import type { SummaryLessonLike, SummaryNotesLike } from './summary-notes-source';
import { CachedImg } from '../../theme/cached-img';
import { serverText } from '../../html/content-language';

/** One topic: a banner with its title and a folding panel with the description and lessons. */
export function SynopsisItem({ notes, onLesson }: { notes: SummaryNotesLike; onLesson: (lesson: SummaryLessonLike) => void }) {
  const [open, setOpen] = useState(false);
  const card = useRef<HTMLElement>(null);
  // Used twice, as the banner's text and as the name of the whole article for assistive
  // technology.
  const title = notes.title ?? '';
  const toggle = () => {
    // The updater form flips the latest value, so two quick taps give two flips even if no render
    // came between them. The scroll waits for the next animation frame so that it measures the
    // card at its new height; "nearest" moves nothing when the card is already fully in view.
    setOpen((o) => !o);
    // Keep the card in view as it grows or shrinks.
    requestAnimationFrame(() => card.current?.scrollIntoView?.({ block: 'nearest', behavior: 'smooth' }));
  };
  // The lessons are in the page only while the card is open; the description stays visible because
  // it is part of the toggle button.
  return (
    <article ref={card} className={open ? 'sn-card open' : 'sn-card'} aria-label={title} {...serverText()}>
      <div className="sn-banner">
        <CachedImg url={notes.imageSecond?.origin} />
        <div className="sn-banner-title">
          <span>{title}</span>
        </div>
      </div>
      <button type="button" className="sn-body" aria-expanded={open} onClick={toggle}>
        <div className="sn-panel-header" aria-hidden="true">
          <IonIcon icon={open ? chevronUp : chevronDown} aria-hidden="true" />
        </div>
        <p className="sn-description">{notes.description ?? ''}</p>
      </button>
      {open && (
        <>
          <div className="sn-divider" />
          <ul className="sn-lessons">
            {(notes.lessons ?? []).map((lesson, i) => (
              <li key={lesson.uuid ?? i}>
                <button type="button" className="sn-lesson" onClick={() => onLesson(lesson)}>
                  <IonIcon className="sn-lesson-icon" icon={reader} aria-hidden="true" />
                  <span className="sn-lesson-title">{lesson.title ?? ''}</span>
                  <IonIcon className="sn-chevron" icon={chevronForward} aria-hidden="true" />
                </button>
              </li>
            ))}
          </ul>
        </>
      )}
    </article>
  );
}
