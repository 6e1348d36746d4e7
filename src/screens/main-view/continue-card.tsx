import { IonIcon } from '../../ionic/ion-icon';
import { playCircle } from 'ionicons/icons';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useNavigator } from '../../app/navigator';
import { useRoutes } from '../../app/routes';
import { useApplication } from '../../core/app-provider';
import { useS, type S } from '../../i18n';
import { platform } from '../../platform';
import { continueAt, StudyPlaces, type LessonPlace } from '../../platform/study-places';
import { lessonUuid, topicUuid } from '../../records/uuids';
import { LessonRepository } from '../../repositories/lesson-repository';
import { rem } from '../../theme/text-size';
import { serverText } from '../../html/content-language';

/** What the card offers: a lesson of the pupil's, and the step it opens at (none: the lesson's overview). */
export interface ContinueTarget {
  lessonUuid: string;
  topicUuid: string;
  title: string;
  step?: string;
  question?: LessonPlace['question'];
  nextLesson?: boolean;
}

/** The lessons of a topic in their order, and whether a lesson's stored answers let it open offline. */
export interface ContinueSources {
  topicLessons(topicUuid: string): Promise<readonly { uuid?: string | null; title?: string | null }[]>;
  offline(): Promise<boolean>;
  stored(key: string): Promise<boolean>;
}

/** The cached answers a step reads besides the lesson's own two; the test asks the server every time. */
const STEP_ANSWERS: Record<string, string | null> = {
  video: 'lesson_video_',
  synopsis: 'lesson_synopsis_',
  example: 'lesson_examples_',
  testStep: null,
  appliedTestStep: null,
};

/** Where "Continue" leads from the last place, or nothing (no place, the topic's last lesson done, offline and not stored). */
export async function continueTarget(place: LessonPlace | undefined, sources: ContinueSources): Promise<ContinueTarget | undefined> {
  if (!place) return undefined;
  const at = continueAt(place);
  let target: ContinueTarget;
  if ('nextLesson' in at) {
    const lessons = await sources.topicLessons(place.topicUuid);
    const i = lessons.findIndex((l) => l.uuid === place.lessonUuid);
    const next = i >= 0 ? lessons[i + 1] : undefined;
    if (!next?.uuid) return undefined;
    target = { lessonUuid: next.uuid, topicUuid: place.topicUuid, title: next.title ?? '', nextLesson: true };
  } else {
    target = { lessonUuid: place.lessonUuid, topicUuid: place.topicUuid, title: place.title, step: at.step, question: at.question };
  }
  if (!(await sources.offline())) return target;
  const keys = [`lesson_${target.lessonUuid}`, `applied_tasks_${target.lessonUuid}`];
  if (target.step) {
    const own = STEP_ANSWERS[target.step];
    if (own === null) return undefined;
    if (own) keys.push(`${own}${target.lessonUuid}`);
  }
  const found = await Promise.all(keys.map((key) => sources.stored(key)));
  return found.every(Boolean) ? target : undefined;
}

/** The line under the lesson's title: its step, with the test's question where it is known. */
export function stepLine(s: S, target: ContinueTarget): string {
  if (target.nextLesson) return s.NextLesson;
  switch (target.step) {
    case 'video':
      return s.Video;
    case 'synopsis':
      return s.Synopsis;
    case 'example':
      return s.Examples;
    default:
      return target.question ? `${s.Tests}, ${s.TestQuestionOf(String(target.question.number), String(target.question.total))}` : s.Tests;
  }
}

function useContinueSources(): ContinueSources {
  const application = useApplication();
  const ref = useRef<ContinueSources>(undefined);
  ref.current ??= {
    async topicLessons(topic) {
      const stat = await new LessonRepository(application).getThemeStat(topicUuid(topic));
      return stat.lessons ?? [];
    },
    offline: async () => (await platform.connectivity.connectionType()) === 'none',
    async stored(key) {
      // The file cache comes with the server access stack, which the first screen goes without.
      const { FileCache } = await import('../../api/file-cache');
      return (await FileCache.shared.getFileFromCache(key).catch(() => undefined)) !== undefined;
    },
  };
  return ref.current;
}

/** Above the topics: the lesson the pupil was last in and its step, opened there in one tap. */
export function ContinueCard({ sources: given }: { sources?: ContinueSources }) {
  const s = useS();
  const own = useContinueSources();
  const sources = given ?? own;
  const navigator = useNavigator();
  const routes = useRoutes();
  const [target, setTarget] = useState<ContinueTarget>();
  const opening = useRef(false);
  useEffect(() => {
    let alive = true;
    let round = 0;
    const refresh = () => {
      const mine = ++round;
      void StudyPlaces.lastPlace()
        .then((place) => continueTarget(place, sources))
        .catch(() => undefined)
        .then((next) => alive && mine === round && setTarget(next));
    };
    refresh();
    const stop = StudyPlaces.subscribe(refresh);
    return () => {
      alive = false;
      stop();
    };
  }, [sources]);
  if (!target) return null;
  const line = stepLine(s, target);
  const open = () => {
    if (opening.current) return;
    opening.current = true;
    void routes
      .lesson(lessonUuid(target.lessonUuid), topicUuid(target.topicUuid), target.step)
      .then((screen) => navigator.push(screen))
      .finally(() => (opening.current = false));
  };
  return (
    <div style={styles.wrap}>
      <button type="button" style={styles.card} onClick={open} aria-label={`${s.Continue}: ${target.title}, ${line}`}>
        <IonIcon icon={playCircle} style={styles.icon} aria-hidden="true" />
        <span style={styles.texts}>
          <span style={styles.label}>{s.Continue}</span>
          <span style={styles.title} {...serverText()}>
            {target.title}
          </span>
          <span style={styles.step}>{line}</span>
        </span>
      </button>
    </div>
  );
}

const styles: Record<string, CSSProperties> = {
  wrap: { padding: '10px 10px 0' },
  card: {
    width: '100%',
    minHeight: 72,
    display: 'flex',
    alignItems: 'center',
    gap: 12,
    padding: '10px 14px',
    border: 0,
    borderRadius: 16,
    background: '#431475',
    color: '#FFFFFF',
    textAlign: 'left',
    boxShadow: '0 2px 6px rgba(0,0,0,0.2)',
    cursor: 'pointer',
  },
  icon: { fontSize: 40, flex: '0 0 auto', color: '#FFD54F' },
  texts: { display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0, flex: 1 },
  label: { fontSize: rem(13), fontWeight: 700, textTransform: 'uppercase', letterSpacing: 0.6, color: '#FFD54F' },
  title: { fontSize: rem(17), fontWeight: 700, lineHeight: 1.25, overflowWrap: 'anywhere' },
  step: { fontSize: rem(14), lineHeight: 1.3, opacity: 0.92 },
};
