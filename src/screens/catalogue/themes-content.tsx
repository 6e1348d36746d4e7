import { type RefresherEventDetail } from '@ionic/react';
import { IonContent } from '../../ionic/ion-content';
import { Suspense, useCallback, useMemo, useRef, type CSSProperties, type ReactNode } from 'react';
import { useTopicMarks } from '../library/shared';
import { lazyNamed } from '../../app/lazy-screen';
import { ErrorHandler } from '../../app/error-handler';
import { useNavigator } from '../../app/navigator';
import { useRoutes } from '../../app/routes';
import { useSignOutOn } from '../../auth';
import { LoadStatus, useHolder, useHolderState } from '../../core/state';
import { useS } from '../../i18n';
import { LoadingIndicator } from '../../theme';
import { LessonsBloc } from './lessons-bloc';
import { LessonsReload } from './lessons-event';
import type { LessonsState } from './lessons-state';
import { ThemeItem2, type ThemeItemContent } from './theme-item2';
import { sharedName, withSharedElement } from '../../app/shared-element';
import { rem } from '../../theme/text-size';
import { useAfterFirstFrame, useLoadedWhen } from '../../theme/first-frame';

// Pull-to-refresh is not part of the first frame: its code loads after it.
const CatalogueRefresher = lazyNamed(() => import('./catalogue-refresher'), 'CatalogueRefresher');

// A reload that succeeds keeps the status but brings new items: both must reach the screen.
const redraw = (a: LessonsState, b: LessonsState) => a.status !== b.status || a.content !== b.content;

/** The catalogue of the pupil's topics. */
export function ThemesContent({ header }: { header?: ReactNode } = {}) {
  const bloc = useHolder(LessonsBloc);
  const state = useHolderState(bloc, redraw);
  const navigator = useNavigator();
  const routes = useRoutes();
  const s = useS();
  const refresherIn = useLoadedWhen(useAfterFirstFrame(), CatalogueRefresher.preload);

  useSignOutOn(state.status);

  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    bloc.add(new LessonsReload());
    event.detail.complete();
  };

  // A second tap while the topic screen is on its way opens nothing more.
  const opening = useRef(false);
  // One handler for every card, so the memoised cards are not drawn again for a new one.
  const open = useCallback(
    (item: ThemeItemContent) => {
      if (!item.uuid || opening.current) return;
      opening.current = true;
      setTimeout(() => (opening.current = false), 1000);
      const uuid = item.uuid;
      void withSharedElement(sharedName('topic', uuid), async () => navigator.pushAndRemoveAll(await routes.topic(uuid)));
    },
    [navigator, routes],
  );
  // The offline marks of all cards in one read, once the topics are known.
  const uuids = useMemo(
    () => (state.status === LoadStatus.success ? state.content.flatMap((item) => (item.uuid ? [item.uuid] : [])) : []),
    [state.status, state.content],
  );
  const marks = useTopicMarks(uuids);

  let body;
  if (state.status === LoadStatus.failed) {
    // The retry reads what the server has now; offline it still falls back to the stored copies.
    body = <ErrorHandler message={s.ErrorThemes} retry={() => bloc.add(new LessonsReload())} />;
  } else if (state.status !== LoadStatus.success) {
    body = (
      <div style={styles.centre}>
        <LoadingIndicator />
      </div>
    );
  } else if (state.content.length === 0) {
    body = (
      <div style={styles.empty}>
        <h1 style={styles.emptyTitle}>{s.LearningMaterials}</h1>
        <div style={styles.divider} />
      </div>
    );
  } else {
    body = (
      <div style={styles.grid} role="list" aria-label={s.Courses}>
        {state.content.map((item, i) => (
          <div role="listitem" key={item.uuid ?? `i${i}`}>
            <ThemeItem2 item={item} onOpen={open} offline={item.uuid ? marks.get(item.uuid) : undefined} />
          </div>
        ))}
      </div>
    );
  }

  return (
    <IonContent>
      {refresherIn && (
        <Suspense fallback={null}>
          <CatalogueRefresher onRefresh={refresh} />
        </Suspense>
      )}
      {header}
      {body}
    </IonContent>
  );
}

const styles: Record<string, CSSProperties> = {
  centre: { display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: '100%' },
  grid: {
    display: 'grid',
    gridTemplateColumns: 'repeat(auto-fill, minmax(min(300px, 100%), 1fr))',
    gap: 10,
    padding: 10,
  },
  empty: { display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 48 },
  emptyTitle: { fontSize: rem(32), fontWeight: 700, margin: '0 16px 12px', textAlign: 'center', color: '#431475' },
  divider: { width: 60, height: 3, background: '#431475', borderRadius: 2 },
};
