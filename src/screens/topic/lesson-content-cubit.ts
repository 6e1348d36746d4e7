import { MissingValueError } from '../../core/exceptions';
import { classifyFailure } from '../../core/failure';
import { Cubit, LoadStatus, loadFailure } from '../../core/state';
import type { ThemeStat, TopicUuid } from '../../records';
import { LessonContentState } from './lesson-content-state';
import type { TopicSource } from './topic-source';

/**
 * The topic screen's holder. A tapped lesson opens its navigator with the lesson's uuid and this
 * holder's `topicUuid`, through the route table; the navigator keeps nothing of this holder.
 */
export class LessonContentCubit extends Cubit<LessonContentState> {
  constructor(
    private readonly repository: TopicSource,
    readonly topicUuid: TopicUuid,
  ) {
    super(new LessonContentState());
  }

  /** `reload` is the error view's retry: it reads what the server has now. */
  async getThemeStat(options: { reload?: boolean } = {}): Promise<void> {
    this.emit(new LessonContentState(LoadStatus.loading));
    try {
      let stat = await this.read(options);
      if (stat.topic?.status === 'NOT_STARTED') {
        if (await this.started()) {
          // The start marked the stored statistics stale, so this reads the started topic.
          stat = await this.read();
        }
      }
      this.emit(this.state.copyWith({ status: LoadStatus.success, themeStat: stat }));
    } catch (error) {
      // A record of the wrong shape ends in the error view, like any other failure.
      this.emit(new LessonContentState(loadFailure(error)));
    }
  }

  /** Statistics without their topic are the program's fault: the screen has nothing to head. */
  private async read(options: { reload?: boolean } = {}): Promise<ThemeStat> {
    const stat = await this.repository.getThemeStat(this.topicUuid, options);
    if (!stat.topic) throw new MissingValueError('topic of the topic statistics');
    return stat;
  }

  /**
   * Tells the server the topic has begun. A start that fails (offline, a server error) does not
   * hide statistics already read: the topic opens from them, as a lesson does when its start fails.
   * A rejected token still signs the pupil out.
   */
  private async started(): Promise<boolean> {
    try {
      await this.repository.startTheme(this.topicUuid);
      return true;
    } catch (error) {
      if (classifyFailure(error) === 'not_authenticated') throw error;
      return false;
    }
  }
}
