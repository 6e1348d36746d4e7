/*
 * Draws the topic page from LessonContentCubit: its toolbar, a picture header with the figures,
 * the offline panel and the lesson cards. The cubit's status picks the view, and the same toolbar
 * serves the failed, waiting and loaded ones. Scrolling moves the title's role from the header to
 * the bar. Both ways out, back to the catalogue and into a lesson, replace this page and share one
 * ref, so the first tap wins.
 */
import { IonContent } from '../../ionic/ion-content';
import { IonButton } from '../../ionic/ion-button';
import { IonIcon } from '../../ionic/ion-icon';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../../ionic';
import { arrowBack } from 'ionicons/icons';
import { useRef, useState, type CSSProperties } from 'react';
import { ErrorHandler } from '../../app/error-handler';
import { useBackAction, useNavigator } from '../../app/navigator';
import { useRoutes } from '../../app/routes';
import { useSignOutOn } from '../../auth';
import { LoadStatus, useHolder, useHolderState } from '../../core/state';
import { useS } from '../../i18n';
import type { Lessons } from '../../records';
import { LoadingIndicator } from '../../theme';
import { CachedPicture } from '../../theme/cached-picture';
import { sharedName } from '../../app/shared-element';
import { FitText } from '../../theme/fit-text';
import { TopicOfflinePanel, useStoredLessons } from '../library';
import { LessonCard } from './lesson-card';
import { LessonContentCubit } from './lesson-content-cubit';
import { realText, figureText, timeSpentParts } from './time-spent';
import { LARGE_TEXT, rem, textScale } from '../../theme/text-size';
import { BarTitleText, OPEN_TEXT, OpensWhole } from '../../theme/bar-title-text';
import { serverText } from '../../html/content-language';

/** The topic screen's body, drawn from its holder. */
export function LessonContentForm() {
  const cubit = useHolder(LessonContentCubit);
  const state = useHolderState(cubit);
  const navigator = useNavigator();
  const routes = useRoutes();
  const s = useS();
  // False while the header is near the top: the bar's copy of the title is then transparent,
  // ignores taps and is hidden from screen readers, since the header shows the same text. A
  // scrollTop of 150 still counts as open, 151 as collapsed.
  const [collapsed, setCollapsed] = useState(false);
  // Looked up by lesson uuid further down, so a lesson without a uuid gets no offline mark.
  const storedLessons = useStoredLessons(cubit.topicUuid);

  // Stands above the early returns, as hooks must run in the same order on every render.
  useSignOutOn(state.status);

  // Used by the toolbar arrow, and by the system back through the hook below. It reads the ref
  // declared further down only when called, by which time the render has set it up.
  const backToCatalogue = async () => {
    if (leaving.current) return;
    // Set before the first await: the main view is obtained asynchronously, and a second tap in
    // that time must already find it true. A ref changes at once, while a state value would wait
    // for the next render.
    leaving.current = true;
    await navigator.pushReplacement(await routes.mainView());
  };

  // One lesson per tap burst: a double tap must not open two navigators.
  const leaving = useRef(false);
  // The system back leaves the topic as its arrow does.
  useBackAction(() => void backToCatalogue());
  // Shares the ref with the way back, so a lesson tapped just after the arrow, or the reverse,
  // does nothing.
  const openLesson = (lesson: Lessons) => {
    if (leaving.current) return;
    leaving.current = true;
    // The topic's uuid goes along with the lesson's because the next page receives nothing else
    // from this holder. A null uuid is passed on as undefined.
    void routes.lesson(lesson.uuid ?? undefined, cubit.topicUuid).then((page) => navigator.pushReplacement(page));
  };

  // Undefined until a load succeeds, as the cubit builds its loading and failed states without
  // statistics; hence the optional chaining from here on.
  const stat = state.themeStat;
  const topic = stat?.topic;
  // Built before the status branches so that the back arrow is there while the topic loads and
  // after a failure. The title joins it only on success, when there is a topic to name.
  const toolbar = (
    <IonHeader className="ion-no-border">
      <IonToolbar style={styles.toolbar}>
        <IonButtons slot="start">
          <IonButton onClick={() => void backToCatalogue()} aria-label={s.a11yBack}>
            <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
          </IonButton>
        </IonButtons>
        {state.status === LoadStatus.success && (
          <IonTitle
            style={{ ...styles.toolbarTitle, opacity: collapsed ? 1 : 0, pointerEvents: collapsed ? 'auto' : 'none' }}
            // A toolkit element takes a boolean true as an empty attribute, which hides nothing.
            aria-hidden={collapsed ? undefined : 'true'}
            {...serverText()}
          >
            <BarTitleText text={topic?.title ?? ''} lines={1} />
          </IonTitle>
        )}
      </IonToolbar>
    </IonHeader>
  );

  // Nothing is drawn for a rejected sign-in, not even the toolbar, while useSignOutOn above deals
  // with the status.
  if (state.status === LoadStatus.not_authenticated) return <IonContent />;
  // The retry puts the cubit back into loading, so this view gives way to the spinner at once.
  if (state.status === LoadStatus.failed) {
    return (
      <>
        {toolbar}
        <IonContent>
          <ErrorHandler message={s.ErrorThemes} retry={() => void cubit.getThemeStat({ reload: true })} />
        </IonContent>
      </>
    );
  }
  // Catches the initial status as well as loading, so the spinner also covers a render that comes
  // before the load has begun.
  if (state.status !== LoadStatus.success) {
    return (
      <>
        {toolbar}
        <IonContent>
          <div style={styles.centre}>
            <LoadingIndicator />
          </div>
        </IonContent>
      </>
    );
  }

  // The header's lesson figure is the length of this list, not the count in the statistics, so it
  // agrees with the cards below: 3 lessons give "3", a missing list "0" and no cards.
  const lessons = stat?.lessons ?? [];
  const [minutes, seconds] = timeSpentParts(stat?.stats?.time);
  // Above LARGE_TEXT the description may take 6 lines instead of 3. Its height limit must be
  // lifted along with that, because 3.9em at a line height of 1.3 is exactly 3 lines and would cut
  // off the rest.
  return (
    <>
      {toolbar}
      <IonContent
        scrollEvents
        onIonScroll={(e) => setCollapsed(e.detail.scrollTop > 150)}
        style={{ '--background': '#EDF1F6' } as CSSProperties}
      >
        <header style={styles.hero}>
          <CachedPicture url={topic?.image?.origin} shared={sharedName('topic', cubit.topicUuid)} style={styles.heroPicture} />
          <div style={styles.heroShade} />
          <div style={styles.heroTexts}>
            <h1 style={styles.titleBox} {...serverText()}>
              <OpensWhole text={topic?.title ?? ''}>
                {(open, ref) =>
                  open ? (
                    // Only a title that does not fit at the smallest size is clamped: it opens at that size.
                    <span ref={ref} style={{ ...styles.title, ...OPEN_TEXT, fontSize: rem(TITLE_MIN_SIZE) }}>
                      {topic?.title ?? ''}
                    </span>
                  ) : (
                    <FitText as="span" elementRef={ref} maxSize={22} minSize={TITLE_MIN_SIZE} lines={2} style={styles.title}>
                      {topic?.title ?? ''}
                    </FitText>
                  )
                }
              </OpensWhole>
            </h1>
            <div style={styles.divider} />
            <FitText
              {...serverText()}
              maxSize={14}
              minSize={10}
              lines={textScale() > LARGE_TEXT ? 6 : 3}
              style={{ ...styles.description, ...(textScale() > LARGE_TEXT ? { maxHeight: 'none' } : null) }}
            >
              {topic?.description ?? ''}
            </FitText>
            <div style={styles.figures}>
              <span>{s.Lessons(String(lessons.length))}</span>
              <span>{s.Tasks(figureText(stat?.stats?.taskCount))}</span>
              <span>{s.ProgressOf(realText(stat?.stats?.progress))}</span>
              <span>{s.TimeSpent(minutes, seconds)}</span>
            </div>
          </div>
        </header>
        <TopicOfflinePanel topicUuid={cubit.topicUuid} />
        <div style={styles.list}>
          {lessons.map((lesson, i) => (
            <LessonCard
              key={lesson.uuid ?? `l${i}`}
              lesson={lesson}
              offline={!!lesson.uuid && storedLessons.has(lesson.uuid)}
              onOpen={() => openLesson(lesson)}
            />
          ))}
        </div>
      </IonContent>
    </>
  );
}

/**
 * Both the smallest size FitText may shrink the title to and the size of the opened title. Sharing
 * it keeps the text from changing size when it opens.
 */
const TITLE_MIN_SIZE = 16;

/**
 * Some values depend on each other. The title's 2.4em is 2 lines at the line height of 1.2 it
 * inherits from titleBox, so a change to one needs the other. The shade and the picture are
 * absolute layers, and heroTexts is positioned too so that it paints above them. In a figures grid
 * 300px wide, half less 6px is 144px, and two such columns plus the 12px gap fill it exactly; at a
 * 20px font 9em is 180px, and only one column fits.
 */
const styles: Record<string, CSSProperties> = {
  toolbar: { '--background': '#431475', '--color': '#FFFFFF' } as CSSProperties,
  toolbarTitle: { transition: 'opacity 150ms', fontSize: rem(17) },
  centre: { display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: '100%' },
  hero: { position: 'relative', minHeight: 200, overflow: 'hidden', background: '#431475' },
  heroPicture: { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' },
  heroShade: {
    position: 'absolute',
    inset: 0,
    background: 'linear-gradient(to bottom, rgba(67,20,117,0.35), rgba(67,20,117,0.85))',
  },
  heroTexts: {
    position: 'relative',
    padding: '16px 16px 14px',
    color: '#FFFFFF',
    display: 'flex',
    flexDirection: 'column',
    gap: 6,
  },
  titleBox: { margin: 0, fontWeight: 700, lineHeight: 1.2 },
  title: { maxHeight: '2.4em', overflowWrap: 'anywhere' },
  divider: { width: 48, height: 3, background: '#FFFFFF', borderRadius: 2 },
  description: { lineHeight: 1.3, maxHeight: '3.9em', opacity: 0.85 },
  // Two columns while a figure's words fit in half the width; with large text one column, as a
  // long word ("Использовано:") would otherwise run off the screen.
  figures: {
    display: 'grid',
    // A column is half the width (less the gap), or 9em when that is more: never three.
    gridTemplateColumns: 'repeat(auto-fit, minmax(min(100%, max(9em, calc(50% - 6px))), 1fr))',
    gap: '4px 12px',
    fontSize: rem(13),
    fontWeight: 600,
    marginTop: 4,
  },
  list: { display: 'flex', flexDirection: 'column', gap: 12, padding: 12 },
};
