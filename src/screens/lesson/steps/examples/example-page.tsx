/*
 * Draws a lesson's worked examples as a list of folding cards. The page gives StepScope a way to
 * create the cubit and a way to start its load for the current lesson. The form inside reads that
 * cubit's state and hands StepPage the status, the header, the failure view and the cards. Retry
 * goes through the same load method, this time with `reload: true`.
 */
import type { CSSProperties } from 'react';
import { useHolder, useHolderState } from '../../../../core/state';
import { useS } from '../../../../i18n';
import { AppColors } from '../../../../theme';
import { LessonNavigatorCubit } from '../../shell/lesson-navigator-cubit';
import { StepError, StepPage, StepScope } from '../../shell/step-page';
import { ExampleCard } from './example-card';
import { LessonExampleCubit } from './lesson-example-cubit';

/** The worked examples step. */
export function ExamplePage() {
  return (
    <StepScope
      type={LessonExampleCubit}
      create={(repository, topicUuid) => new LessonExampleCubit(repository, topicUuid)}
      load={(cubit, lessonUuid) => cubit.getLessonExamplesRequested(lessonUuid)}
    >
      <ExampleForm />
    </StepScope>
  );
}

function ExampleForm() {
  const cubit = useHolder(LessonExampleCubit);
  // Needed only for the retry, which has to name the lesson again.
  const navigator = useHolder(LessonNavigatorCubit);
  const state = useHolderState(cubit);
  const s = useS();
  // While the state holds no list, the form still renders: no cards, and `examples[0]?.uuid` gives
  // the header no transition uuid.
  const examples = state.examples ?? [];
  return (
    <StepPage
      status={state.status}
      // The examples share the synopsis' title.
      header={{
        title: s.Synopsis,
        stepText: s.STEP('3', '5'),
        stepColor: AppColors.colorBg1,
        picture: 4,
        foreground: AppColors.colorBg1,
        transitionUuid: examples[0]?.uuid,
      }}
      failure={<StepError message={s.ErrorExamples} retry={() => void cubit.getLessonExamplesRequested(navigator.lessonUuid, { reload: true })} />}
    >
      <div style={styles.column} role="list" aria-label={s.Examples}>
        {examples.map((example, i) => (
          <div role="listitem" key={example.uuid ?? `e${i}`}>
            <ExampleCard example={example} />
          </div>
        ))}
      </div>
    </StepPage>
  );
}

const styles: Record<string, CSSProperties> = {
  column: { display: 'flex', flexDirection: 'column', gap: 12, padding: 12 },
};
