export { App, AppView, StatusRouting, preloadNextScreen, preloadOnboarding, preloadSignedIn, screenForStatus, type AppProps } from './app';
export { RestartWidget, useRestartApp } from './restart-widget';
export { NavigatorHost, useNavigator, type Navigator } from './navigator';
export { useMessageBar } from './message-bar';
