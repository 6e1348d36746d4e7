/**
 * Build-time settings. A release build takes them from VITE_* variables; the development build
 * gets them from dev.settings.json through vite.config.ts. Nothing here is read at run time
 * from outside the bundle.
 */
declare const __DEV_SETTINGS__: {
  oauthClientId: string;
  oauthClientSecret: string;
  refererDomain: string;
} | undefined;

const dev = typeof __DEV_SETTINGS__ !== 'undefined' ? __DEV_SETTINGS__ : undefined;
const env = (import.meta as unknown as { env?: Record<string, string | undefined> }).env ?? {};

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/** The API base URL must be https, except for loopback hosts during development. */
export function checkApiBaseUrl(url: string): string {
  const parsed = new URL(url);
  if (parsed.protocol === 'https:') return url;
  if (parsed.protocol === 'http:' && LOOPBACK.test(parsed.hostname)) return url;
  throw new Error(`API base URL must use https: ${parsed.origin}`);
}

function resolveBase(value: string | undefined): string {
  const raw = value && value.length > 0 ? value : '/api/v1';
  const origin = typeof location !== 'undefined' ? location.origin : 'http://localhost';
  return checkApiBaseUrl(new URL(raw, origin).href.replace(/\/$/, ''));
}

export const Settings = {
  /** The server's origin followed by "/api/v1"; a relative value is taken against the page's origin. */
  get apiBaseUrl(): string {
    return resolveBase(env.VITE_API_BASE_URL);
  },
  oauthClientId: env.VITE_OAUTH_CLIENT_ID ?? dev?.oauthClientId ?? '',
  oauthClientSecret: env.VITE_OAUTH_CLIENT_SECRET ?? dev?.oauthClientSecret ?? '',
  /** Sent as "Referer" with file downloads. */
  refererDomain: env.VITE_REFERER_DOMAIN ?? dev?.refererDomain ?? 'localhost',
  /** Where relative "uploads/" pictures of server HTML live. */
  get uploadsUrl(): string {
    if (env.VITE_UPLOADS_URL) return env.VITE_UPLOADS_URL;
    const base = new URL(this.apiBaseUrl);
    return `${base.origin}/uploads/`;
  },
  /** The rich-text editor's branding address, removed from server HTML. */
  brandingUrl: env.VITE_BRANDING_URL ?? 'https://www.froala.com/wysiwyg-editor?pb=1',
};
