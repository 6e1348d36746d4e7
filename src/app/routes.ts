import { createContext, createElement, useContext, type ReactElement, type ReactNode } from 'react';
import type { LessonUuid, TopicUuid } from '../records';

/**
 * The screens one feature opens in another. Features open each other by route, never by
 * importing each other's pages, so no two screen folders import each other. Each route
 * resolves once the screen's code is there, so what is pushed is the screen itself.
 */
export interface Routes {
  mainView(): Promise<ReactElement>;
  topic(topicUuid: TopicUuid): Promise<ReactElement>;
  /**
   * The lesson navigator for a lesson of a topic; without a lesson it shows its error view. With
   * a step (a `LessonStep` name) it goes on to that step once the lesson has loaded.
   */
  lesson(lessonUuid: LessonUuid | undefined, topicUuid: TopicUuid, step?: string): Promise<ReactElement>;
  userProfile(): Promise<ReactElement>;
  changePassword(): Promise<ReactElement>;
}

const RoutesContext = createContext<Routes | undefined>(undefined);

/** Lies above the navigator, so pushed screens see it too. */
export function RoutesProvider({ routes, children }: { routes: Routes; children?: ReactNode }) {
  return createElement(RoutesContext.Provider, { value: routes }, children);
}

export function useRoutes(): Routes {
  const routes = useContext(RoutesContext);
  if (!routes) throw new Error('no RoutesProvider above this screen');
  return routes;
}
