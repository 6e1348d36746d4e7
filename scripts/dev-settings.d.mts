/**
 * Types dev-settings.mjs for TypeScript callers; without an argument ensureDevSettings uses
 * DEV_SETTINGS_PATH.
 */
export interface DevSettings {
  oauthClientId: string;
  oauthClientSecret: string;
  refererDomain: string;
  demoAccount: { email: string; password: string };
}
export const DEV_SETTINGS_PATH: string;
export function ensureDevSettings(file?: string): DevSettings;
