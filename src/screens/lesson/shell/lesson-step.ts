import { LoadStatus } from '../../../core/state';

/** Which page the navigator shows. */
export enum LessonStep {
  initial = 'initial',
  synopsis = 'synopsis',
  video = 'video',
  example = 'example',
  testStep = 'testStep',
  appliedTestStep = 'appliedTestStep',
  showLessonResults = 'showLessonResults',
}

/** The navigator's load of the lesson: the one load spelling; the step it shows is `LessonStep`. */
export const LessonNavigatorStatus = LoadStatus;
export type LessonNavigatorStatus = LoadStatus;
