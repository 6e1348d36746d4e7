import { createContext, useCallback, useContext, useState, type ReactNode } from 'react';

const RestartContext = createContext<(() => void) | undefined>(undefined);

/**
 * Rebuilds everything below it by giving the subtree a new key. What lives outside the tree
 * (application object, API client, stores, caches) survives.
 */
export function RestartWidget({ children }: { children: ReactNode }) {
  const [key, setKey] = useState(0);
  const restartApp = useCallback(() => setKey((k) => k + 1), []);
  return (
    <RestartContext.Provider value={restartApp}>
      <RestartKeyed key={key}>{children}</RestartKeyed>
    </RestartContext.Provider>
  );
}

function RestartKeyed({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

const nothing = () => {};

/** RestartWidget.restartApp for the nearest restart holder; without one it does nothing. */
export function useRestartApp(): () => void {
  return useContext(RestartContext) ?? nothing;
}
