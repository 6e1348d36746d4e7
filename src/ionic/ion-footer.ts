/*
 * Turns Ionic's footer element into a React component; the React entry supplies only its type.
 */
import type { IonFooter as IonicFooter } from '@ionic/react';
import { IonFooter as FooterElement, defineCustomElement } from '@ionic/core/components/ion-footer.js';
import { wrapIonic } from './wrap';

export const IonFooter = wrapIonic<typeof IonicFooter>('ion-footer', FooterElement, defineCustomElement);
