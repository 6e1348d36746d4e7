/*
 * Wraps Ionic's input element as a React component, tying four handler props to the custom events
 * the element fires.
 */
import type { IonInput as IonicInput } from '@ionic/react';
import { IonInput as InputElement, defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { wrapIonic } from './wrap';

export const IonInput = wrapIonic<typeof IonicInput>('ion-input', InputElement, defineInput, {
  onIonInput: 'ionInput',
  onIonChange: 'ionChange',
  onIonBlur: 'ionBlur',
  onIonFocus: 'ionFocus',
});
