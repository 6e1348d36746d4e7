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
import { createElement, type ComponentProps } from 'react';
import { wrapIonic } from './wrap';

// The top bars of the later screens; neither the splash nor the login screen has one.
export const IonHeader = wrapIonic<typeof IonicHeader>('ion-header', HeaderElement, defineHeader);

export const IonToolbar = wrapIonic<typeof IonicToolbar>('ion-toolbar', ToolbarElement, defineToolbar);

const TitleElementComponent = wrapIonic<typeof IonicTitle>('ion-title', TitleElement, defineTitle);

/**
 * A bar's title in a line box of our own: the element's inner box keeps its text on one line and
 * trails off, so a long name or large text would lose words; ours wraps instead (see theme.css).
 */
export const IonTitle = (({ children, ...props }: ComponentProps<typeof IonicTitle>) =>
  createElement(TitleElementComponent, props, createElement('span', { className: 'app-bar-title' }, children))) as typeof IonicTitle;

export const IonButtons = wrapIonic<typeof IonicButtons>('ion-buttons', ButtonsElement, defineButtons);
