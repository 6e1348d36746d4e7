/*
 * Turns Ionic's text input and its password toggle into two separate React components, each
 * registered by its own define function.
 */
import type { IonInput as IonicInput, IonInputPasswordToggle as IonicInputPasswordToggle } from '@ionic/react';
import { IonInput as InputElement, defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import {
  IonInputPasswordToggle as PasswordToggleElement,
  defineCustomElement as definePasswordToggle,
} from '@ionic/core/components/ion-input-password-toggle.js';
import { wrapIonic } from './wrap';

/**
 * Each key is a React prop, each value the element event that calls it.
 */
export const IonInput = wrapIonic<typeof IonicInput>('ion-input', InputElement, defineInput, {
  onIonInput: 'ionInput',
  onIonChange: 'ionChange',
  onIonBlur: 'ionBlur',
  onIonFocus: 'ionFocus',
});

export const IonInputPasswordToggle = wrapIonic<typeof IonicInputPasswordToggle>(
  'ion-input-password-toggle',
  PasswordToggleElement,
  definePasswordToggle,
);
