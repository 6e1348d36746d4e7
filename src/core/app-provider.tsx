import { createContext, useContext, type ReactNode } from 'react';
import type { ZelvoApplication } from './zelvo-application';

const AppContext = createContext<ZelvoApplication | undefined>(undefined);

/** Scope that holds the one application object, placed above the navigator. */
export function AppProvider({ application, children }: { application: ZelvoApplication; children?: ReactNode }) {
  return <AppContext.Provider value={application}>{children}</AppContext.Provider>;
}

/** AppProvider.getApplication: a screen outside the scope is a programming error. */
export function useApplication(): ZelvoApplication {
  const app = useContext(AppContext);
  if (!app) throw new Error('no AppProvider above this screen');
  return app;
}

AppProvider.getApplication = useApplication;

/** The application object where one is in scope (screens drawn alone in tests have none). */
export function useOptionalApplication(): ZelvoApplication | undefined {
  return useContext(AppContext);
}
