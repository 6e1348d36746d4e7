/*
 * Loads a lesson's examples, sorts them by title and publishes the result as a state. A request
 * goes from loading to success, or to one of two failure statuses chosen by classifyForScreen, so
 * callers watch the state instead of catching errors. The types ask only for an optional title,
 * which is all the sorting reads.
 */
import { classifyForScreen } from '../../core/failure';
import { Cubit, Equatable } from '../../core/state';

export enum LessonExampleStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  not_authenticated = 'not_authenticated',
  failed = 'failed',
}

export interface ExampleLike {
  readonly title?: string | null;
}

/** Equal when status and topic are: the list itself takes no part. */
export class LessonExampleState<E extends ExampleLike = ExampleLike> extends Equatable {
  constructor(
    readonly status: LessonExampleStatus = LessonExampleStatus.initial,
    readonly examples?: readonly E[],
    readonly topicUuid?: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.status, this.topicUuid];
  }
}

export interface ExampleSource<E> {
  getLessonExamples(lessonUuid: string): Promise<readonly E[]>;
}

/** Ascending by title, code unit by code unit (so "A" < "a" < "b"); a missing title sorts first. */
export function sortByTitle<E extends ExampleLike>(examples: readonly E[]): E[] {
  // Sorting works in place, so it is done on a copy and the caller's list keeps its order. Digits
  // compare as characters: "2", "10" and a missing title come out as missing, "10", "2". Equal
  // titles keep their incoming order.
  return [...examples].sort((a, b) => {
    const x = a.title ?? '';
    const y = b.title ?? '';
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

export class LessonExampleCubit<E extends ExampleLike = ExampleLike> extends Cubit<LessonExampleState<E>> {
  constructor(
    private readonly repository: ExampleSource<E>,
    readonly topicUuid: string,
  ) {
    super(new LessonExampleState<E>());
  }

  async getLessonExamplesRequested(lessonUuid: string): Promise<void> {
    // Loading also makes a reload visible: two successes for one topic are equal even with
    // different lists, and this state between them lets the second be published. It carries no
    // examples, so the old list is gone during a reload.
    this.emit(new LessonExampleState<E>(LessonExampleStatus.loading));
    try {
      const examples = sortByTitle(await this.repository.getLessonExamples(lessonUuid));
      this.emit(new LessonExampleState<E>(LessonExampleStatus.success, examples, this.topicUuid));
    } catch (error) {
      const kind = classifyForScreen(error);
      this.emit(new LessonExampleState<E>(kind === 'not_authenticated' ? LessonExampleStatus.not_authenticated : LessonExampleStatus.failed));
    }
  }
}
