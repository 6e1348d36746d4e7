import type { ThemeStat } from '../../records';

/** What the topic screen needs from `LessonRepository` (units drive it with a memory fake). */
export interface TopicSource {
  getThemeStat(topicUuid: string): Promise<ThemeStat>;
  startTheme(topicUuid: string): Promise<unknown>;
}
