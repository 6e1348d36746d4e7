import { useMessageBar } from '../../../app/message-bar';

/** The app's message bar as the lesson's steps use it: their bars stay two and a half seconds. */
export const useLessonMessageBar = () => useMessageBar(2500);
