export { SplashPage } from './splash-page';
