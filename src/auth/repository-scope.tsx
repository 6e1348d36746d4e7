/*
 * Hands the authentication repository down the React tree through a context that stays private
 * here, so screens reach it by the hook alone.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { AuthenticationRepository } from '../repositories/authentication-repository';

/**
 * The undefined default marks "no provider above", which the hook turns into an error.
 */
const RepositoryContext = createContext<AuthenticationRepository | undefined>(undefined);

/** The repository scope the root gives to every screen (one repository per process). */
export function AuthenticationRepositoryProvider({ value, children }: { value: AuthenticationRepository; children?: ReactNode }) {
  return <RepositoryContext.Provider value={value}>{children}</RepositoryContext.Provider>;
}

export function useAuthenticationRepository(): AuthenticationRepository {
  const repository = useContext(RepositoryContext);
  if (!repository) throw new Error('no AuthenticationRepository above this screen');
  return repository;
}
