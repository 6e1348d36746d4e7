/*
 * The page-storage entries the start-up reads before any store has answered: the onboarding flag
 * as the browser's preference store keeps it, and a hint that a token is stored. The hint holds no
 * secret, only whether the sign-in check is likely to end at the main view; the check itself still
 * decides. The start script that the build writes reads the same entries (see scripts/start-preload.ts).
 */
export const ONBOARDED_ENTRY = 'CapacitorStorage.isOnboarded';
export const SIGNED_IN_ENTRY = 'zelvo.signedIn';
