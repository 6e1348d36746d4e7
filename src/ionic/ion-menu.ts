import type { IonMenu as IonicMenu } from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonMenu as MenuElement, defineCustomElement } from '@ionic/core/components/ion-menu.js';
import React from 'react';

// Wrapped here rather than taken from Ionic's React entry, so its code travels with the screen that uses it.
export const IonMenu = createComponent({
  tagName: 'ion-menu',
  elementClass: MenuElement,
  react: React,
  events: { onIonWillOpen: 'ionWillOpen', onIonWillClose: 'ionWillClose', onIonDidOpen: 'ionDidOpen', onIonDidClose: 'ionDidClose' },
  defineCustomElement,
} as never) as unknown as typeof IonicMenu;
