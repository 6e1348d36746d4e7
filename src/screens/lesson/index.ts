export { LessonNavigatorPage } from './shell';
