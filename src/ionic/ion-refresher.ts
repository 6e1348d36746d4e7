/*
 * Turns Ionic's pull-to-refresh element and the content shown inside it into React components,
 * each registered by its own define function.
 */
import type { IonRefresher as IonicRefresher, IonRefresherContent as IonicRefresherContent } from '@ionic/react';
import { IonRefresher as RefresherElement, defineCustomElement } from '@ionic/core/components/ion-refresher.js';
import {
  IonRefresherContent as ContentElement,
  defineCustomElement as defineContent,
} from '@ionic/core/components/ion-refresher-content.js';
import { wrapIonic } from './wrap';

/**
 * Pull and refresh events are mapped on the outer element only; the content component below maps
 * none.
 */
export const IonRefresher = wrapIonic<typeof IonicRefresher>('ion-refresher', RefresherElement, defineCustomElement, {
  onIonRefresh: 'ionRefresh',
  onIonPull: 'ionPull',
  onIonStart: 'ionStart',
  onIonPullStart: 'ionPullStart',
  onIonPullEnd: 'ionPullEnd',
});

export const IonRefresherContent = wrapIonic<typeof IonicRefresherContent>(
  'ion-refresher-content',
  ContentElement,
  defineContent,
);
