/*
 * Turns Ionic's progress bar element into a React component with no event props mapped.
 */
import type { IonProgressBar as IonicProgressBar } from '@ionic/react';
import { IonProgressBar as ProgressElement, defineCustomElement } from '@ionic/core/components/ion-progress-bar.js';
import { wrapIonic } from './wrap';

export const IonProgressBar = wrapIonic<typeof IonicProgressBar>('ion-progress-bar', ProgressElement, defineCustomElement);
