import type {
  IonButtons as IonicButtons,
  IonHeader as IonicHeader,
  IonTitle as IonicTitle,
  IonToolbar as IonicToolbar,
} from '@ionic/react';
import { IonButtons as ButtonsElement, defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { IonHeader as HeaderElement, defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { IonTitle as TitleElement, defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { IonToolbar as ToolbarElement, defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { wrapIonic } from './wrap';

// The top bars of the later screens; neither the splash nor the login screen has one.
export const IonHeader = wrapIonic<typeof IonicHeader>('ion-header', HeaderElement, defineHeader);

export const IonToolbar = wrapIonic<typeof IonicToolbar>('ion-toolbar', ToolbarElement, defineToolbar);

export const IonTitle = wrapIonic<typeof IonicTitle>('ion-title', TitleElement, defineTitle);

export const IonButtons = wrapIonic<typeof IonicButtons>('ion-buttons', ButtonsElement, defineButtons);
