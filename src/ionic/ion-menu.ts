import type { IonMenu as IonicMenu } from '@ionic/react';
import { IonMenu as MenuElement, defineCustomElement } from '@ionic/core/components/ion-menu.js';
import { wrapIonic } from './wrap';

// Wrapped here rather than taken from Ionic's React entry, so its code travels with the screen that uses it.
export const IonMenu = wrapIonic<typeof IonicMenu>('ion-menu', MenuElement, defineCustomElement, {
  onIonWillOpen: 'ionWillOpen',
  onIonWillClose: 'ionWillClose',
  onIonDidOpen: 'ionDidOpen',
  onIonDidClose: 'ionDidClose',
});
