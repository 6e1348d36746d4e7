import { classifyForScreen } from '../../core/failure';
import { Cubit } from '../../core/state';
import { LessonContentState, LessonsContentStatus } from './lesson-content-state';
import type { TopicSource, TopicStatLike } from './topic-source';

/**
 * The topic screen's holder. The lesson navigator takes it over and reads `topicUuid` and the
 * uuid of `currentLesson` from it.
 */
export class LessonContentCubit<T extends TopicStatLike = TopicStatLike, L = unknown> extends Cubit<LessonContentState<T, L>> {
  constructor(
    private readonly repository: TopicSource<T>,
    readonly topicUuid: string,
  ) {
    super(new LessonContentState<T, L>());
  }

  async getThemeStat(): Promise<void> {
    this.emit(new LessonContentState<T, L>(LessonsContentStatus.loading));
    try {
      let stat = await this.repository.getThemeStat(this.topicUuid);
      if (stat.topic?.status === 'NOT_STARTED') {
        await this.repository.startTheme(this.topicUuid);
        // While the cached entry is valid this returns the same copy; the screen shows it.
        stat = await this.repository.getThemeStat(this.topicUuid);
      }
      this.emit(this.state.copyWith({ status: LessonsContentStatus.success, themeStat: stat }));
    } catch (error) {
      const kind = classifyForScreen(error);
      this.emit(
        new LessonContentState<T, L>(kind === 'not_authenticated' ? LessonsContentStatus.not_authenticated : LessonsContentStatus.failed),
      );
    }
  }

  setCurrentLesson(lesson: L): void {
    this.emit(this.state.copyWith({ currentLesson: lesson }));
  }
}
