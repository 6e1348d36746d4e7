import { defineCustomElement } from '@ionic/core/components/ion-button.js';

/*
 * Ionic's React button defines the button's element alone, not the ripple the button draws
 * inside itself; the ripple's element came only with some later screen's code, and a tap before
 * that (the onboarding's first "Next") threw "addRipple is not a function". The button's own
 * module defines both; the first screen carries that code already, so this costs nothing.
 */
defineCustomElement();
