export { OnBoardingPage, onboardingPages } from './on-boarding-page';
