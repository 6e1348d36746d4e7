export { LibraryView } from './library-view';
export { TopicOfflinePanel } from './topic-offline-panel';
export { OfflineMark } from './offline-mark';
export { useTopicMarks, useStoredLessons, type TopicMark } from './use-offline-marks';
export { formatBytes } from './format-bytes';
