/**
 * Fault rules of the test controls. A rule's path is relative to "/api/v1" (file streams included);
 * a trailing "*" matches a prefix; the query is ignored unless the rule names one. The newest
 * matching rule wins; `times` counts down the requests it still applies to.
 */
import { badRequest } from './errors.js';

export interface FaultRule {
  path: string;
  method?: string;
  status?: number;
  delayMs?: number;
  malformed?: boolean;
  drop?: boolean;
  times?: number;
}

export function parseRule(body: unknown): FaultRule {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw badRequest('a fault rule is one JSON object');
  const b = body as Record<string, unknown>;
  if (typeof b.path !== 'string' || !b.path.startsWith('/'))
    throw badRequest('"path" must be a path below /api/v1 that begins with "/"');
  const rule: FaultRule = { path: b.path };
  if (b.method !== undefined) {
    if (typeof b.method !== 'string') throw badRequest('"method" must be a string');
    rule.method = b.method.toUpperCase();
  }
  if (b.status !== undefined) {
    if (!Number.isInteger(b.status) || (b.status as number) < 200 || (b.status as number) > 599)
      throw badRequest('"status" must be an HTTP status from 200 to 599');
    rule.status = b.status as number;
  }
  if (b.delayMs !== undefined) {
    if (typeof b.delayMs !== 'number' || b.delayMs < 0 || b.delayMs > 600_000)
      throw badRequest('"delayMs" must be from 0 to 600000');
    rule.delayMs = b.delayMs;
  }
  for (const k of ['malformed', 'drop'] as const) {
    if (b[k] !== undefined) {
      if (typeof b[k] !== 'boolean') throw badRequest(`"${k}" must be true or false`);
      rule[k] = b[k] as boolean;
    }
  }
  if (b.times !== undefined) {
    if (!Number.isInteger(b.times) || (b.times as number) < 1) throw badRequest('"times" must be a whole number from 1');
    rule.times = b.times as number;
  }
  return rule;
}

export class Faults {
  private rules: FaultRule[] = [];

  add(rule: FaultRule) {
    this.rules.push(rule);
  }

  clear() {
    this.rules = [];
  }

  list(): readonly FaultRule[] {
    return this.rules;
  }

  /** The rule for a request (and one use of it taken), if any. `url` is relative to /api/v1. */
  take(method: string, url: string): FaultRule | undefined {
    const pathOnly = url.split('?')[0];
    for (let i = this.rules.length - 1; i >= 0; i--) {
      const r = this.rules[i];
      if (r.method && r.method !== method.toUpperCase()) continue;
      const target = r.path.includes('?') ? url : pathOnly;
      const hit = r.path.endsWith('*') ? target.startsWith(r.path.slice(0, -1)) : target === r.path;
      if (!hit) continue;
      if (r.times !== undefined) {
        r.times -= 1;
        if (r.times <= 0) this.rules.splice(i, 1);
      }
      return r;
    }
    return undefined;
  }
}
