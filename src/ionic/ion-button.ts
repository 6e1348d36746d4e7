import type { IonButton as IonicButton } from '@ionic/react';
import { IonButton as ButtonElement, defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { wrapIonic } from './wrap';

/*
 * Ionic's React button defines the button's element alone, not the ripple the button draws
 * inside itself: a tap before some other screen had defined the ripple threw "addRipple is not a
 * function". The button's own module defines both, and this wrapper takes it, so the button's
 * code travels with the screens that draw one (the splash and the login draw none).
 */
export const IonButton = wrapIonic<typeof IonicButton>('ion-button', ButtonElement, defineButton, {
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
});
