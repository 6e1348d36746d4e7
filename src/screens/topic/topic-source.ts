import type { ThemeStat, TopicUuid } from '../../records';

/** What the topic screen needs from `LessonRepository` (units drive it with a memory fake). */
export interface TopicSource {
  /** `reload` asks the server even while a stored copy is valid, and serves that copy offline. */
  getThemeStat(topicUuid: TopicUuid, options?: { reload?: boolean }): Promise<ThemeStat>;
  startTheme(topicUuid: TopicUuid): Promise<unknown>;
}
