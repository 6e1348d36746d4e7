import type { IonIcon as IonicIcon } from '@ionic/react';
// The build points this module at Ionic's own build of the element (see vite.config.ts).
import { IonIcon as IconElement, defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { wrapIonic } from './wrap';

/** Ionic's icon element, with the screens that draw one rather than with the first screen. */
export const IonIcon = wrapIonic<typeof IonicIcon>('ion-icon', IconElement, defineIcon);
