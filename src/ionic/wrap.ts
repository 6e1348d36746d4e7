import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * One Ionic element as a React component, typed as Ionic's own React wrapper of it. Each module of
 * this folder imports only its own elements, so their code travels with the screens that use them
 * (the build counts this function as pure, so an unused wrapper goes).
 */
export function wrapIonic<T>(
  tagName: string,
  elementClass: unknown,
  defineCustomElement: () => void,
  events: Record<string, string> = {},
): T {
  return createComponent({ tagName, elementClass, react: React, events, defineCustomElement } as never) as unknown as T;
}
