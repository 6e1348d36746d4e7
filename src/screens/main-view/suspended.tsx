import { Suspense, type ReactNode } from 'react';
import { LoadingIndicator } from '../../theme/loading-indicator';

/** A lazily loaded screen or page: the loading indicator until its code is there. */
export function Suspended({ children }: { children: ReactNode }) {
  return <Suspense fallback={<LoadingIndicator />}>{children}</Suspense>;
}
