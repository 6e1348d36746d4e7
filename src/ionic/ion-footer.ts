import type { IonFooter as IonicFooter } from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonFooter as FooterElement, defineCustomElement } from '@ionic/core/components/ion-footer.js';
import React from 'react';

export const IonFooter = createComponent({
  tagName: 'ion-footer',
  elementClass: FooterElement,
  react: React,
  events: {},
  defineCustomElement,
} as never) as unknown as typeof IonicFooter;
