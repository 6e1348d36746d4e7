/**
 * Ionic components used only by screens that load later. Ionic's React entry is one module, so
 * every component taken from it travels with the first screen; these wrappers, one module each,
 * travel with the screens that use them.
 */
export { useAlert } from './use-alert';
export { IonMenu } from './ion-menu';
export { IonRefresher, IonRefresherContent } from './ion-refresher';
export { IonProgressBar } from './ion-progress-bar';
export { IonFooter } from './ion-footer';
export { IonButtons, IonHeader, IonTitle, IonToolbar } from './ion-toolbar';
