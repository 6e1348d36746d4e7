import { Cubit, LoadState, LoadStatus, runLoad } from '../../../../core/state';
import type { LessonExample, LessonUuid, TopicUuid } from '../../../../records';

/** The examples step's load statuses: the one spelling as it is. */
export const LessonExampleStatus = LoadStatus;
export type LessonExampleStatus = LoadStatus;

/** Equal when status and topic are: the list itself takes no part. */
export class LessonExampleState extends LoadState<readonly LessonExample[]> {
  constructor(
    status: LessonExampleStatus = LoadStatus.initial,
    examples?: readonly LessonExample[],
    readonly topicUuid?: TopicUuid,
  ) {
    super(status, examples);
  }
  get examples(): readonly LessonExample[] | undefined {
    return this.data;
  }
  override get props(): readonly unknown[] {
    return [this.status, this.topicUuid];
  }
}

export interface ExampleSource {
  getLessonExamples(lessonUuid: LessonUuid, options?: { reload?: boolean }): Promise<readonly LessonExample[]>;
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
    readonly topicUuid: TopicUuid,
  ) {
    super(new LessonExampleState());
  }

  /** `reload` is the retry: it reads what the server has now, the stored copy only offline. */
  getLessonExamplesRequested(lessonUuid: LessonUuid, options: { reload?: boolean } = {}): Promise<void> {
    return runLoad(
      (status, examples) =>
        this.emit(new LessonExampleState(status, examples, status === LoadStatus.success ? this.topicUuid : undefined)),
      async () => sortByTitle(await this.repository.getLessonExamples(lessonUuid, options)),
    );
  }
}
