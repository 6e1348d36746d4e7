export enum LessonTestStatus {
  initial = 'initial',
  loading = 'loading',
  lessonIsOver = 'lessonIsOver',
  success = 'success',
  failed = 'failed',
  not_authenticated = 'not_authenticated',
  selected = 'selected',
  wrongAnswer = 'wrongAnswer',
  sendToServer = 'sendToServer',
  incompleteSelection = 'incompleteSelection',
  showCorrectMatching = 'showCorrectMatching',
  showCorrectOrdered = 'showCorrectOrdered',
  /** Passing: a placed step had sat in another slot, which was emptied (its own message). */
  orderedAnswerReplaced = 'orderedAnswerReplaced',
  correctEnteredAnswer = 'correctEnteredAnswer',
  wrongEnteredAnswer = 'wrongEnteredAnswer',
}
