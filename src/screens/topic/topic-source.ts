/** What the topic screen needs from the lesson repository (structural, so units can fake it). */
export interface TopicStatLike {
  readonly topic?: { readonly status?: string | null } | null;
}

export interface TopicSource<T extends TopicStatLike = TopicStatLike> {
  getThemeStat(topicUuid: string): Promise<T>;
  startTheme(topicUuid: string): Promise<unknown>;
}
