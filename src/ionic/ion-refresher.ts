import type { IonRefresher as IonicRefresher, IonRefresherContent as IonicRefresherContent } from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonRefresher as RefresherElement, defineCustomElement } from '@ionic/core/components/ion-refresher.js';
import { IonRefresherContent as ContentElement, defineCustomElement as defineContent } from '@ionic/core/components/ion-refresher-content.js';
import React from 'react';

export const IonRefresher = createComponent({
  tagName: 'ion-refresher',
  elementClass: RefresherElement,
  react: React,
  events: { onIonRefresh: 'ionRefresh', onIonPull: 'ionPull', onIonStart: 'ionStart', onIonPullStart: 'ionPullStart', onIonPullEnd: 'ionPullEnd' },
  defineCustomElement,
} as never) as unknown as typeof IonicRefresher;

export const IonRefresherContent = createComponent({
  tagName: 'ion-refresher-content',
  elementClass: ContentElement,
  react: React,
  events: {},
  defineCustomElement: defineContent,
} as never) as unknown as typeof IonicRefresherContent;
