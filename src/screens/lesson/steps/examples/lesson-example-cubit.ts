import { Cubit, Equatable } from '../../../../core/state';
import type { LessonExample } from '../../../../records';
import { loadStep } from '../../shell/step-load';

export enum LessonExampleStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  not_authenticated = 'not_authenticated',
  failed = 'failed',
}

/** Equal when status and topic are: the list itself takes no part. */
export class LessonExampleState extends Equatable {
  constructor(
    readonly status: LessonExampleStatus = LessonExampleStatus.initial,
    readonly examples?: readonly LessonExample[],
    readonly topicUuid?: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.status, this.topicUuid];
  }
}

export interface ExampleSource {
  getLessonExamples(lessonUuid: string, options?: { reload?: boolean }): Promise<readonly LessonExample[]>;
}

/** Ascending by title, code unit by code unit (so "A" < "a" < "b"); a missing title sorts first. */
export function sortByTitle<E extends { readonly title?: string | null }>(examples: readonly E[]): E[] {
  return [...examples].sort((a, b) => {
    const x = a.title ?? '';
    const y = b.title ?? '';
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

export class LessonExampleCubit extends Cubit<LessonExampleState> {
  constructor(
    private readonly repository: ExampleSource,
    readonly topicUuid: string,
  ) {
    super(new LessonExampleState());
  }

  /** `reload` is the retry: it reads what the server has now, the stored copy only offline. */
  getLessonExamplesRequested(lessonUuid: string, options: { reload?: boolean } = {}): Promise<void> {
    return loadStep(
      LessonExampleStatus,
      (status, examples) =>
        this.emit(new LessonExampleState(status, examples, status === LessonExampleStatus.success ? this.topicUuid : undefined)),
      async () => sortByTitle(await this.repository.getLessonExamples(lessonUuid, options)),
    );
  }
}
