/*
 * Turns Ionic's radio button and radio group into React components, each registered by its own
 * define function.
 */
import type { IonRadio as IonicRadio, IonRadioGroup as IonicRadioGroup } from '@ionic/react';
import { IonRadio as RadioElement, defineCustomElement as defineRadio } from '@ionic/core/components/ion-radio.js';
import {
  IonRadioGroup as RadioGroupElement,
  defineCustomElement as defineRadioGroup,
} from '@ionic/core/components/ion-radio-group.js';
import { wrapIonic } from './wrap';

export const IonRadio = wrapIonic<typeof IonicRadio>('ion-radio', RadioElement, defineRadio, {
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
});

/**
 * A change of choice is mapped on the group; the single radio maps only focus and blur.
 */
export const IonRadioGroup = wrapIonic<typeof IonicRadioGroup>('ion-radio-group', RadioGroupElement, defineRadioGroup, {
  onIonChange: 'ionChange',
});
