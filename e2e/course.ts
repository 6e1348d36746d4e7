/* The server's own view of the demo account, for the study-aid and offline journeys. */
import { ensureDevSettings } from '../scripts/dev-settings.mjs';
import type { DevServer } from './fixtures';

/** Reads an API path as the demo account, beside the browser, to learn what the server will send it. */
export async function demoGet<T>(server: DevServer, path: string): Promise<T> {
  const settings = ensureDevSettings();
  const login = await fetch(`${server.apiBase}/oauth/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      grant_type: 'password',
      username: server.demo.email,
      password: server.demo.password,
      client_id: settings.oauthClientId,
      client_secret: settings.oauthClientSecret,
    }),
  });
  const { access_token } = (await login.json()) as { access_token: string };
  const reply = await fetch(`${server.apiBase}${path}`, { headers: { authorization: `Bearer ${access_token}` } });
  return (await reply.json()) as T;
}
