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

export enum LessonNavigatorStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  not_authenticated = 'not_authenticated',
  failed = 'failed',
}
