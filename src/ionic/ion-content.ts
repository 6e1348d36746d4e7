import type { IonContent as IonicContent } from '@ionic/react';
import { IonContent as ContentElement, defineCustomElement } from '@ionic/core/components/ion-content.js';
import { wrapIonic } from './wrap';

// The screens' scrolling body. The first screens draw a plain one (`.app-content`): this element
// brings the overlays' code along, about 7 KB compressed that a first visit's onboarding does without.
export const IonContent = wrapIonic<typeof IonicContent>('ion-content', ContentElement, defineCustomElement, {
  onIonScrollStart: 'ionScrollStart',
  onIonScroll: 'ionScroll',
  onIonScrollEnd: 'ionScrollEnd',
});
