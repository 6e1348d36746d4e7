import type { IonProgressBar as IonicProgressBar } from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonProgressBar as ProgressElement, defineCustomElement } from '@ionic/core/components/ion-progress-bar.js';
import React from 'react';

export const IonProgressBar = createComponent({
  tagName: 'ion-progress-bar',
  elementClass: ProgressElement,
  react: React,
  events: {},
  defineCustomElement,
} as never) as unknown as typeof IonicProgressBar;
