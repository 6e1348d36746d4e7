// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthenticationBloc, LoggedOut } from '../../../auth';
import { HolderProvider, LoadStatus } from '../../../core/state';
import { LessonItem, lessonUuid, topicUuid } from '../../../records';
import { LessonNavigatorCubit } from './lesson-navigator-cubit';
import { LessonNavigatorState } from './lesson-navigator-state';
import { LessonNavigatorStatus, LessonStep } from './lesson-step';
import { StepPage } from './step-page';

afterEach(cleanup);

/**
 * `status` is the step's own load status and varies by case, while the navigator is put straight
 * into a loaded lesson on the synopsis. The source's methods can be bare mocks because
 * `replaceState` sets that state without a load.
 */
function renderStep(status: LoadStatus) {
  const navigator = new LessonNavigatorCubit(
    { getLesson: vi.fn(), startLesson: vi.fn(), getAppliedTasks: vi.fn() },
    lessonUuid('l1'),
    topicUuid('t1'),
  );
  navigator.replaceState(
    new LessonNavigatorState({
      status: LessonNavigatorStatus.success,
      step: LessonStep.synopsis,
      lessonItem: LessonItem.fromJson({ lesson: { uuid: 'l1', title: 'Fractions' } }),
    }),
  );
  // Sign-out shows up as an event passed to `add`, so an object with that one method is enough,
  // and its recorded calls tell whether it happened.
  const auth = { add: vi.fn() };
  render(
    <HolderProvider type={AuthenticationBloc} value={auth as unknown as AuthenticationBloc}>
      <HolderProvider type={LessonNavigatorCubit} value={navigator}>
        <StepPage
          status={status}
          header={{ title: 'Notes', stepText: 'STEP 2/5', stepColor: '#FFFFFF', picture: 6, foreground: '#FFFFFF' }}
          failure={<p>it failed</p>}
        >
          <p>the body</p>
        </StepPage>
      </HolderProvider>
    </HolderProvider>,
  );
  return { navigator, auth };
}

/**
 * The `queryBy` calls give null for an absent element where `getBy` would throw, so one object can
 * state both what is on the page and what is not.
 */
const shown = () => ({
  spinner: screen.queryByRole('progressbar', { name: 'Loading' }) !== null,
  failure: screen.queryByText('it failed') !== null,
  body: screen.queryByText('the body') !== null,
});

describe('StepPage', () => {
  it.each<[LoadStatus, ReturnType<typeof shown>]>([
    [LoadStatus.initial, { spinner: true, failure: false, body: false }],
    [LoadStatus.loading, { spinner: true, failure: false, body: false }],
    [LoadStatus.failed, { spinner: false, failure: true, body: false }],
    [LoadStatus.not_authenticated, { spinner: false, failure: false, body: false }],
  ])('%s shows only what it should', (status, expected) => {
    const { auth } = renderStep(status);
    expect(shown()).toEqual(expected);
    // `[true]` demands exactly one event and that it is a `LoggedOut`; `[]` demands that the
    // spinner and failure cases send no event.
    expect(auth.add.mock.calls.map(([event]) => event instanceof LoggedOut)).toEqual(
      status === LoadStatus.not_authenticated ? [true] : [],
    );
  });

  it('shows the bar with the lesson title over the body, and its back arrow returns to the overview', () => {
    const { navigator } = renderStep(LoadStatus.success);
    expect(shown()).toEqual({ spinner: false, failure: false, body: true });
    expect(screen.getByText('Notes')).toBeTruthy();
    expect(screen.getByText('STEP 2/5')).toBeTruthy();
    expect(screen.getByText('Fractions')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('Back'));
    // The navigator began on `synopsis`, so `initial` proves that the click moved it. The status
    // must still be success: going back does not put the lesson into loading again.
    expect([navigator.state.step, navigator.state.status]).toEqual([LessonStep.initial, LessonNavigatorStatus.success]);
  });
});
