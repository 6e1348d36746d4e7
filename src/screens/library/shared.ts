// The offline marks of the catalogue's cards without the library's screens and panels: the
// catalogue draws them in the main view's first frame.
export { OfflineMark } from './offline-mark';
export { useTopicMarks, type TopicMark } from './use-offline-marks';
